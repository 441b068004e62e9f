import { describeFailure, type Dispatch } from '../core/dataStore';
import type { Analytics } from '../platform/analytics';
import type { DeviceLog } from '../platform/deviceLog';
import type { Id } from './portal/records';
import { reportApiError } from './reportApiError';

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

export interface PatternStep {
  step: string;
  apiKey: string;
  routeId: Id;
  patternId: Id | '';
}

/** A failed load of a route's patterns: the usage report, then the failure rule. */
export function recordPatternFailure(
  deps: { log: DeviceLog; analytics: Analytics },
  dispatch: Dispatch,
  error: unknown,
  { step, apiKey, routeId, patternId }: PatternStep,
  tag: string,
) {
  reportApiError(deps.analytics, {
    endpoint: step,
    api: apiKey,
    routeID: String(routeId),
    patternID: String(patternId),
    error: describeFailure(error),
  });
  recordFailure(deps.log, dispatch, error, tag);
}
