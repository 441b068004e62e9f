// The lint resolver maps both paths to the web file; only the second is code.
// eslint-disable-next-line import/no-duplicates
import type { PushHandlers, PushNotification } from './pushService';
// eslint-disable-next-line import/no-duplicates
import { createWebPushService, type WebPushEnvironment } from './pushService.web';

const PERMISSIONS = { alert: true, badge: true, sound: true };
const RELAY = { webPushRelay: 'http://portal.test/dev/push' };

/**
 * Gathers what the service reports into plain arrays that a test can compare whole. Errors are
 * kept as message text, and actions are dropped because the web service never calls onAction.
 */
function recordingHandlers() {
  const seen = {
    tokens: [] as string[],
    notifications: [] as PushNotification[],
    errors: [] as string[],
  };
  const handlers: PushHandlers = {
    onRegister: (token) => seen.tokens.push(token),
    onNotification: (n) => seen.notifications.push(n),
    onAction: () => undefined,
    onRegistrationError: (e) => seen.errors.push(e.message),
  };
  return { seen, handlers };
}

/**
 * Stands in for the browser's Notification class. Its state is static because the service receives
 * the class itself and creates the instances, so a test can reach them only through `shown`. The
 * service reads `permission` afresh on each call, which lets a test change the answer halfway.
 */
class FakeNotification {
  static permission = 'granted';
  static requested = 0;
  static shown: FakeNotification[] = [];
  static async requestPermission() {
    FakeNotification.requested += 1;
    return FakeNotification.permission;
  }
  onclick: ((this: never, event: never) => unknown) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options?: { body?: string },
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

/**
 * Builds a browser without service worker, badge or focus; tests spread in what they need. `urls`
 * gains one entry per connection attempt, and `streamBodies` is used up from the front.
 */
function environment(streamBodies: string[] = []): WebPushEnvironment & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    // Each connection gets the next body; once they run out the stream stays silent.
    fetch: async (input) => {
      urls.push(String(input));
      const body = streamBodies.shift();
      // A promise that never settles parks the reconnect loop, so the number of requests stops at
      // one more than the number of bodies.
      if (body === undefined) return new Promise<Response>(() => undefined);
      return new Response(body, { headers: { 'Content-Type': 'text/event-stream' } });
    },
    Notification: FakeNotification,
  };
}

// The fake's static fields outlive a test, so counts and shown notifications would otherwise carry
// over into the next one.
beforeEach(() => {
  FakeNotification.permission = 'granted';
  FakeNotification.requested = 0;
  FakeNotification.shown = [];
});

test('a token is reported once per change, and reconnects ask to keep it', async () => {
  // The retry field shortens the reconnect delay to 1 ms, which keeps three reconnects well inside
  // the waiting time.
  const token = (t: string) => `retry: 1\nevent: token\ndata: {"token":"${t}"}\n\n`;
  const env = environment([token('t1'), token('t1'), token('t2')]);
  const service = createWebPushService(RELAY, env);
  const { seen, handlers } = recordingHandlers();

  service.configure(handlers, PERMISSIONS);
  // The first request carries no token, the second and third carry t1, and the fourth carries t2,
  // learned from the third body. Waiting for the fourth therefore proves that all three bodies
  // were handled.
  await waitFor(() => env.urls.length === 4);
  service.close();

  expect(seen.tokens).toEqual(['t1', 't2']);
  expect(env.urls).toEqual([
    'http://portal.test/dev/push',
    'http://portal.test/dev/push?token=t1',
    'http://portal.test/dev/push?token=t1',
    'http://portal.test/dev/push?token=t2',
  ]);
  // Every end of a stream is a lost connection, reported once each.
  expect(seen.errors).toEqual(Array(3).fill('Push relay unreachable: Event stream ended'));
});

test('relayed notifications reach the handler as untapped, malformed ones do not', async () => {
  // The malformed event sits between two good ones, so the arrival of "Ice" shows that it was
  // skipped without stopping the stream. The good ones differ on purpose: "Snow" has its text in
  // `body`, while "Ice" uses `message` and leaves out `data`, which must become an empty record.
  const env = environment([
    'event: token\ndata: {"token":"t1"}\n\n' +
      'event: notification\ndata: {"title":"Snow","body":"Routes slow","data":{"k":1}}\n\n' +
      'event: notification\ndata: not json\n\n' +
      'event: notification\ndata: {"title":"Ice","message":"Take care"}\n\n',
  ]);
  const service = createWebPushService(RELAY, env);
  const { seen, handlers } = recordingHandlers();

  service.configure(handlers, PERMISSIONS);
  await waitFor(() => seen.notifications.length === 2);
  service.close();

  expect(seen.notifications).toEqual([
    { userInteraction: false, title: 'Snow', message: 'Routes slow', data: { k: 1 } },
    { userInteraction: false, title: 'Ice', message: 'Take care', data: {} },
  ]);
});

test('local notifications need permission; a click is a tap on the notification', async () => {
  // With no service worker in this environment, the service has to show the notification through
  // the page's own class.
  const env = { ...environment(), focus: jest.fn() };
  const service = createWebPushService(RELAY, env);
  const { seen, handlers } = recordingHandlers();
  service.configure(handlers, PERMISSIONS);

  await service.postLocalNotification({ channelId: 'c', title: 'Snow', message: 'Slow' });
  FakeNotification.permission = 'denied';
  await service.postLocalNotification({ channelId: 'c', title: 'Hidden' });
  service.close();

  expect(FakeNotification.shown.map((n) => [n.title, n.options?.body])).toEqual([['Snow', 'Slow']]);
  const [shown] = FakeNotification.shown;
  // The click comes after close(), which ends the stream but keeps the handlers, so the tap is
  // still delivered. The cast is needed because the handler's type takes `never` for both `this`
  // and the event.
  (shown.onclick as unknown as () => void)();
  expect(seen.notifications).toEqual([
    { userInteraction: true, title: 'Snow', message: 'Slow', data: {} },
  ]);
  expect(shown.closed).toBe(true);
  expect(env.focus).toHaveBeenCalled();
});

test('without a relay nothing is requested, no token comes and the rider is asked nothing', async () => {
  // An undecided rider and a waiting token body are what would cause a prompt and a registration
  // if a relay were named; with other values the zero counts below would prove less.
  FakeNotification.permission = 'default';
  const env = environment(['event: token\ndata: {"token":"t1"}\n\n']);
  const service = createWebPushService({}, env);
  const { seen, handlers } = recordingHandlers();

  jest.useFakeTimers();
  try {
    service.configure(handlers, PERMISSIONS);
    // Whatever it would start, it starts on a timer or a promise: let them all run.
    await jest.runAllTimersAsync();
  } finally {
    // Restored even on failure, since waitFor in other tests polls with real timers.
    jest.useRealTimers();
  }
  service.close();

  expect(env.urls).toEqual([]);
  expect(seen.tokens).toEqual([]);
  expect(seen.errors).toEqual([]);
  expect(FakeNotification.requested).toBe(0);
});

// Of the three states only 'default' leads to a request, hence a total of 1. The request is made
// inside configure itself, so the count is ready without waiting.
test('permission is asked only while the rider has not decided', () => {
  for (const permission of ['default', 'granted', 'denied']) {
    FakeNotification.permission = permission;
    const service = createWebPushService(RELAY, environment());
    service.configure(recordingHandlers().handlers, PERMISSIONS);
    service.close();
  }
  expect(FakeNotification.requested).toBe(1);
});

test('the badge uses the Badging API where present, and is skipped where not', async () => {
  const calls: string[] = [];
  // Zero must go to clearAppBadge rather than to setAppBadge(0), so each fake logs under its own
  // word.
  const env = {
    ...environment(),
    setAppBadge: async (n?: number) => void calls.push(`set ${n}`),
    clearAppBadge: async () => void calls.push('clear'),
  };
  const service = createWebPushService(RELAY, env);
  await service.setBadgeNumber(4);
  await service.setBadgeNumber(0);
  expect(calls).toEqual(['set 4', 'clear']);

  const bare = createWebPushService(RELAY, environment());
  await expect(bare.setBadgeNumber(3)).resolves.toBeUndefined();
  await expect(bare.getInitialNotification()).resolves.toBeNull();
});

/**
 * Polls every 5 ms and checks the condition before the deadline, so one that already holds returns
 * at once. The 3000 ms limit is below Jest's default of five seconds, so a stuck wait fails with
 * this message.
 */
async function waitFor(condition: () => boolean, ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
