const received = new WeakMap<object, number>();

/** Notes when `list` arrived, unless it already has a time (kept data brings its own). */
export function noteReceived(list: unknown, at: number): void {
  if (typeof list === 'object' && list !== null && !received.has(list)) received.set(list, at);
}

/** When the data in `list` arrived; undefined when it came from no reply. */
export function receivedAt(list: unknown): number | undefined {
  return typeof list === 'object' && list !== null ? received.get(list) : undefined;
}
