import type { FaultTable } from '../admin/faults';
import type { RequestLog } from '../admin/requestLog';
import type { Agency } from '../agency/agency';
import type { PushRelay } from '../push/pushRelay';
import type { Realtime } from '../realtime/realtime';
import type { Clock } from '../sim/clock';

/** Everything the request handlers share. */
export interface PortalContext {
  agencies: Agency[];
  agencyByKey: Map<string, Agency>;
  clock: Clock;
  seed: number;
  horizonS: number;
  /** false: the base protocol alone (`--no-extras`) */
  extras: boolean;
  faults: FaultTable;
  requests: RequestLog;
  push: PushRelay;
  /** real-time feeds; without them live service is simulated */
  realtime?: Realtime;
  /** address of the portal for building absolute links when a request's Host is unusable */
  fallbackOrigin: () => string;
  /** Compares the waiting reminders with the predictions now, e.g. after the clock moved. */
  checkReminders: () => void;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin to put in absolute links: the request's Host when it is a plain host name. */
export function originFor(hostHeader: string | undefined, fallback: string): string {
  return hostHeader && HOST.test(hostHeader) ? `http://${hostHeader}` : fallback;
}
