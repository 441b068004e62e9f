import { describeFailure, type Dispatch } from '../core/dataStore';
import type { DeviceLog } from '../platform/deviceLog';
import type { Id } from './portal/records';

/** Run after an operation has dispatched its result; the operation completes only after it. */
export type Completion = () => void | Promise<void>;

export async function complete(completion: Completion | undefined): Promise<void> {
  if (completion) await completion();
}

/** A record without an id cannot be asked about; that counts as a failed request. */
export function requireId(id: Id | undefined, what: string): Id {
  if (id === undefined) throw new Error(`The portal sent a ${what} without an id`);
  return id;
}

/** The failure rule of the stores that keep failures in `errorMessage`. */
export function recordFailure(log: DeviceLog, dispatch: Dispatch, error: unknown, tag: string) {
  log.error(`${describeFailure(error)} ${tag}`);
  dispatch({ type: 'add_error', payload: error });
}
