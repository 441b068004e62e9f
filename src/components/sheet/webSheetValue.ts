import type { SheetValue } from './sheetTypes';

/**
 * A sheet value in a browser, where everything runs on the page's one thread: reading it is
 * reading a field, and those that follow it are told at once when it changes.
 */
export class WebSheetValue<T> implements SheetValue<T> {
  private readonly listeners = new Map<number, (value: T) => void>();

  constructor(private value: T) {}

  get(): T {
    return this.value;
  }

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const listener of this.listeners.values()) listener(value);
  }

  addListener(listenerID: number, listener: (value: T) => void): void {
    this.listeners.set(listenerID, listener);
  }

  removeListener(listenerID: number): void {
    this.listeners.delete(listenerID);
  }
}

let lastListenerID = 0;

/** A listener id no other follower of any value uses. */
export function newListenerID(): number {
  lastListenerID += 1;
  return lastListenerID;
}
