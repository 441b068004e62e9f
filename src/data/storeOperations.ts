import { describeFailure, type Dispatch, type ErrorAction } from '@/data/store/dataStore';
import type { Analytics } from '@/platform/analytics';
import type { DeviceLog } from '@/platform/deviceLog';

import type { ApiKey } from './portal/apiKey';
import type { PortalClient } from './portal/portalClient';
import type { ArrivalRecord, Id, PatternRecord } from './portal/records';
import { fetchPatternArrivals, fetchRoutePatterns } from './portal/requests';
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
export function recordFailure(
  log: DeviceLog,
  dispatch: Dispatch<ErrorAction>,
  error: unknown,
  tag: string,
) {
  log.error(`${describeFailure(error)} ${tag}`);
  dispatch({ type: 'add_error', payload: error });
}

/** Runs `load`, then the completion; a failure follows the failure rule under `tag` instead. */
export async function loadOrRecord(
  deps: { log: DeviceLog },
  dispatch: Dispatch<ErrorAction>,
  tag: string,
  completion: Completion | undefined,
  load: () => Promise<void>,
): Promise<void> {
  try {
    await load();
  } catch (error) {
    recordFailure(deps.log, dispatch, error, tag);
    return;
  }
  await complete(completion);
}

export interface PatternStep {
  step: string;
  apiKey: ApiKey;
  routeId: Id;
  patternId: Id | '';
}

/** A failed load of a route's patterns: the usage report, then the failure rule. */
export function recordPatternFailure(
  deps: { log: DeviceLog; analytics: Analytics },
  dispatch: Dispatch<ErrorAction>,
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

/** Names the next request for the usage report of a failure. */
export type StepNamer = (step: string) => void;

/**
 * A route's patterns, each with its arrivals, in turn, each built further by `build`, then
 * handed to `deliver`. A failure anywhere is recorded under `tag` with the request it stopped
 * at; it gives false.
 */
export async function loadRoutePatterns<T>(
  deps: { portal: PortalClient; log: DeviceLog; analytics: Analytics },
  dispatch: Dispatch<ErrorAction>,
  apiKey: ApiKey,
  routeId: Id,
  tag: string,
  build: (
    pattern: PatternRecord,
    arrivals: ArrivalRecord[],
    patternId: Id,
    step: StepNamer,
  ) => Promise<T> | T,
  deliver: (built: T[]) => void,
): Promise<boolean> {
  const at: PatternStep = { step: 'Get Pattern By Routes', apiKey, routeId, patternId: '' };
  const step: StepNamer = (name) => {
    at.step = name;
  };
  try {
    const patterns = await fetchRoutePatterns(deps.portal, apiKey, routeId);
    const built: T[] = [];
    for (const pattern of patterns) {
      at.step = 'Get Arrivals By Route and Pattern';
      const patternId = requireId(pattern.id, 'pattern');
      at.patternId = patternId;
      const arrivals = await fetchPatternArrivals(deps.portal, apiKey, routeId, patternId);
      built.push(await build(pattern, arrivals, patternId, step));
    }
    deliver(built);
    return true;
  } catch (error) {
    recordPatternFailure(deps, dispatch, error, at, tag);
    return false;
  }
}
