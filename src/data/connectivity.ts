import type { PortalClient } from './portal/portalClient';

/** Whether the portal is out of reach: the last request got no reply at all. */
export interface Connectivity {
  offline(): boolean;
  subscribe(listener: () => void): () => void;
}

const byPortal = new WeakMap<PortalClient, Connectivity>();

/**
 * Offline from a request that got no reply until the next one that got any reply: an HTTP
 * error proves the network is there. One per portal client, for its whole life.
 */
export function connectivityOf(portal: PortalClient): Connectivity {
  let connectivity = byPortal.get(portal);
  if (connectivity) return connectivity;
  let offline = false;
  const listeners = new Set<() => void>();
  portal.onOutcome((outcome) => {
    const next = outcome === 'no-reply';
    if (next === offline) return;
    offline = next;
    for (const listener of [...listeners]) listener();
  });
  connectivity = {
    offline: () => offline,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  byPortal.set(portal, connectivity);
  return connectivity;
}
