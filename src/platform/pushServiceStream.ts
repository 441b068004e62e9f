// A reader of server-sent events over fetch, so that it runs alike in browsers and in Node.

export interface StreamEvent {
  event: string;
  data: string;
  id?: string;
}

export interface EventStreamParser {
  /** Feeds the next piece of the stream's text; complete events are handed on at once. */
  push(text: string): void;
}

/** Parses the text/event-stream format: fields, multi-line data, comments and retry hints. */
export function createEventStreamParser(
  onEvent: (event: StreamEvent) => void,
  onRetry: (ms: number) => void = () => undefined,
): EventStreamParser {
  let rest = '';
  let type = '';
  let data: string[] = [];
  let id: string | undefined;

  const dispatch = () => {
    if (data.length > 0) onEvent({ event: type || 'message', data: data.join('\n'), id });
    type = '';
    data = [];
  };

  const line = (text: string) => {
    if (text === '') return dispatch();
    if (text.startsWith(':')) return;
    const colon = text.indexOf(':');
    const field = colon < 0 ? text : text.slice(0, colon);
    let value = colon < 0 ? '' : text.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') type = value;
    else if (field === 'data') data.push(value);
    else if (field === 'id') id = value;
    else if (field === 'retry' && /^\d+$/.test(value)) onRetry(Number(value));
  };

  // A "\r" ends a line at once; a "\n" right after it, even in the next piece, is its other half.
  let afterCR = false;
  return {
    push(text) {
      let start = 0;
      for (let i = 0; i < text.length; i += 1) {
        const c = text[i];
        if (c === '\n' && afterCR) {
          afterCR = false;
          start = i + 1;
          continue;
        }
        afterCR = c === '\r';
        if (c === '\r' || c === '\n') {
          line(rest + text.slice(start, i));
          rest = '';
          start = i + 1;
        }
      }
      rest += text.slice(start);
    },
  };
}

export interface EventStreamOptions {
  /** Asked before every connection, so a reconnect can carry what the last one learnt. */
  url: () => string;
  onEvent: (event: StreamEvent) => void;
  /** A connection failed or broke off; the stream tries again after the retry delay. */
  onFailure: (error: Error) => void;
  fetch?: typeof fetch;
  retryMs?: number;
}

export interface EventStream {
  close(): void;
}

/** Keeps an event stream open, reconnecting after failures until closed. */
export function openEventStream(options: EventStreamOptions): EventStream {
  const fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  let retryMs = options.retryMs ?? 2000;
  let closed = false;
  let controller: AbortController | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const connectOnce = async () => {
    controller = new AbortController();
    const reply = await fetchImpl(options.url(), {
      headers: { Accept: 'text/event-stream' },
      signal: controller.signal,
    });
    if (!reply.ok || !reply.body) throw new Error(`Event stream answered ${reply.status}`);
    const parser = createEventStreamParser(options.onEvent, (ms) => (retryMs = ms));
    const reader = reply.body.getReader();
    const decoder = new TextDecoder();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parser.push(decoder.decode(value, { stream: true }));
    }
    throw new Error('Event stream ended');
  };

  const run = () => {
    connectOnce().catch((error: unknown) => {
      if (closed) return;
      options.onFailure(error instanceof Error ? error : new Error(String(error)));
      timer = setTimeout(run, retryMs);
    });
  };
  run();

  return {
    close() {
      closed = true;
      if (timer) clearTimeout(timer);
      controller?.abort();
    },
  };
}
