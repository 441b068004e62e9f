import type { AppServices } from '@/core/services';
import { PortalClient } from '@/data/portal/portalClient';
import {
  type Action,
  createDataStore,
  type DataStore,
  type StoreDefinition,
} from '@/data/store/dataStore';

import {
  clearFaults,
  clearRequests,
  DEMO_API_KEY,
  type Fault,
  injectFault,
  type LoggedRequest,
  type PortalProcess,
  readRequests,
  startPortalProcess,
} from '/work/wt/types/testing/portalProcess';
import { createFakeServices, type FakeServices } from './fakePortal';

export { DEMO_API_KEY };

/** The portal's clock is fixed here, so schedules, predictions and messages repeat. */
export const PORTAL_NOW = new Date('2026-05-12T16:00:00Z');

/** Every portal reply is held back this long, so overlapping requests show in the log. */
export const REPLY_DELAY_MS = 40;

export interface LocalPortal {
  process: PortalProcess;
  services(): FakeServices;
  /**
   * Clears the request log and the faults, sets `faults` (they take precedence) and holds
   * back every reply.
   */
  reset(faults?: Fault[]): Promise<void>;
  /** The logged portal requests, "/portal" stripped from their paths. */
  requests(): Promise<LoggedRequest[]>;
}

export async function startLocalPortal(): Promise<LocalPortal> {
  const process = await startPortalProcess(['--clock', PORTAL_NOW.toISOString()]);
  return {
    process,
    services: () => createFakeServices(new PortalClient(process.url), { now: PORTAL_NOW }),
    async reset(faults = []) {
      await clearRequests(process.host);
      await clearFaults(process.host);
      const holdBack: Fault = { path: '/', delayMs: REPLY_DELAY_MS, persistent: true };
      await injectFault(process.host, [...faults, holdBack]);
    },
    async requests() {
      const logged = await readRequests(process.host);
      return logged.map((entry) => ({ ...entry, path: entry.path.replace(/^\/portal/, '') }));
    },
  };
}

/**
 * Starts the local portal before the calling test file's tests and stops it after them;
 * `createStore` makes a store of `definition` over fresh fake services talking to it.
 */
export function localPortalForTests<S, Ops, A extends Action>(
  definition: StoreDefinition<S, Ops, AppServices, A>,
) {
  let portal: LocalPortal | undefined;
  beforeAll(async () => {
    portal = await startLocalPortal();
  }, 60_000);
  afterAll(async () => {
    await portal?.process.stop();
  });
  const started = (): LocalPortal => {
    if (!portal) throw new Error('the local portal has not started');
    return portal;
  };
  return {
    get portal(): LocalPortal {
      return started();
    },
    createStore(): { services: FakeServices; store: DataStore<S, Ops, A> } {
      const services = started().services();
      return { services, store: createDataStore(definition, services) };
    },
  };
}

/** Whether each request arrived only after the previous one's held-back reply was given. */
export function arrivedOneAfterTheOther(requests: LoggedRequest[]): boolean {
  return requests.every(
    (request, index) => index === 0 || gapMs(requests[index - 1], request) >= REPLY_DELAY_MS - 5,
  );
}

export function gapMs(earlier: LoggedRequest, later: LoggedRequest): number {
  return Date.parse(later.time) - Date.parse(earlier.time);
}
