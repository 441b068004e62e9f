/*
 * Checks the three outcomes of a lookup, found, unknown and failed, against a portal process that
 * records the requests it gets. Each test resets the portal first, so the recorded paths belong to
 * that test alone and can prove whether the portal was asked at all.
 */
import { PortalClient } from '@/data/portal/portalClient';
import { DEMO_API_KEY, startLocalPortal, type LocalPortal } from '@/data/testing/localPortal';
import { testApiKey } from '@/data/testing/testApiKey';

import { lookUpRoute, lookUpStop } from './recordLookup';

// Over real HTTP against the local portal.
let local: LocalPortal;
beforeAll(async () => {
  local = await startLocalPortal();
}, 60_000);
afterAll(async () => {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- unset when the start failed
  await local?.process.stop();
});

/**
 * A function, because local is unset until beforeAll has finished.
 */
const portal = () => local.services().portal;

describe('looking up the record an address names', () => {
  it('takes a loaded route without asking, else asks the portal for it', async () => {
    await local.reset();
    const loaded = [{ id: 'S42', name: 'loaded' }];
    expect(await lookUpRoute(portal(), testApiKey(DEMO_API_KEY), loaded, 'S42')).toEqual({
      kind: 'found',
      record: loaded[0],
    });
    // No request was recorded, so the loaded record won; its name "loaded" marks it too.
    expect(await local.requests()).toEqual([]);

    const fetched = await lookUpRoute(portal(), testApiKey(DEMO_API_KEY), [], 'S42');
    expect(fetched).toMatchObject({ kind: 'found', record: { id: 'S42' } });
    expect((await local.requests()).map((r) => r.path)).toEqual(['/routes/S42']);
  });

  it('finds a stop among the portal’s stops', async () => {
    await local.reset();
    const stops = (await portal().get('/stops', { 'Api-Key': DEMO_API_KEY })) as {
      id: string;
      name: string;
    }[];
    const wanted = stops[3];
    // Addresses carry ids as text, so the id is turned into a string here; the lookup compares
    // both sides as text and returns the record with its own id unchanged.
    expect(
      await lookUpStop(portal(), testApiKey(DEMO_API_KEY), [], String(wanted.id)),
    ).toMatchObject({
      kind: 'found',
      record: { id: wanted.id, name: wanted.name },
    });
  });

  it('tells an id the portal does not know from a portal that cannot answer', async () => {
    await local.reset();
    expect(await lookUpRoute(portal(), testApiKey(DEMO_API_KEY), [], 'NO/SUCH')).toEqual({
      kind: 'unknown',
    });
    expect(await lookUpStop(portal(), testApiKey(DEMO_API_KEY), [], 'NO SUCH')).toEqual({
      kind: 'unknown',
    });
    // The slash in the route id is sent as %2F, which keeps it one path segment. The stop id
    // appears in no path, since a stop is searched for in the whole list.
    expect((await local.requests()).map((r) => r.path)).toEqual(['/routes/NO%2FSUCH', '/stops']);

    // Only a 404 counts as unknown. A 500, or no reply at all as with the client below, gives
    // failed.
    await local.reset([{ path: '/stops', status: 500, count: 1 }]);
    expect(await lookUpStop(portal(), testApiKey(DEMO_API_KEY), [], 'x')).toEqual({
      kind: 'failed',
    });
    const nowhere = new PortalClient('http://127.0.0.1:9/portal');
    expect(await lookUpRoute(nowhere, testApiKey(DEMO_API_KEY), [], 'S42')).toEqual({
      kind: 'failed',
    });
  });
});
