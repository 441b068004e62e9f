/*
 * Drives the stop list store over a fake portal, covering a live load, a reload on new routes, the
 * fallback to the device's copy, and failure. Each test builds its own portal, services and stores
 * in `setUp`, so request counts and kept data start fresh. `loadStops` resolves even when the
 * request fails, so the tests await it and then read the state.
 */
import { waitFor } from '@testing-library/react-native';

import { createStores } from '@/core/stores';
import { testApiKey } from '@/data/testing/testApiKey';

import { keepReplies, keptKey } from './keptData';
import { createFakePortal, createFakeServices } from './testing/fakePortal';

const STOPS = [
  { id: '200008', name: 'RICHMOND TERR/SOUTH AV', stopCode: '200008', routeIds: ['S40'] },
];

/**
 * `stops` may be a fixed reply or a function; the function form lets a test change the answer
 * between loads.
 */
function setUp(stops: Parameters<ReturnType<typeof createFakePortal>['on']>[1]) {
  const portal = createFakePortal({ '/stops': stops, '/services': { body: [] } });
  const services = createFakeServices(portal.client);
  const stores = createStores(services);
  const stopRequests = () => portal.requests.filter((r) => r.path === '/stops').length;
  return { portal, services, stores, stopRequests };
}

describe('the stop list', () => {
  test('is asked for once while a load runs, held for the session, and kept on the device', async () => {
    const { stores, services, stopRequests } = setUp({ body: STOPS, delay: 5 });
    keepReplies(services, 'KEY', [stores.stopList]);
    const { loadStops } = stores.stopList.operations;
    const loads = [loadStops(testApiKey('KEY')), loadStops(testApiKey('KEY'))];
    // Holds before anything is awaited: `loadStops` dispatches `stops_loading` synchronously, and
    // the second call gets the first one's promise.
    expect(stores.stopList.getState().status).toBe('loading');
    await Promise.all(loads);
    expect(stopRequests()).toBe(1);
    expect(stores.stopList.getState()).toEqual({ stops: STOPS, status: 'live' });
    // Polled because `loadStops` does not wait for the write to the device.
    await waitFor(async () =>
      expect(JSON.parse((await services.storage.getItem(keptKey('stops', 'KEY'))) ?? '{}')).toEqual(
        { receivedAt: expect.any(Number), data: STOPS },
      ),
    );
  });

  test('is asked for again with each new route list once a search has loaded it, not before', async () => {
    const { stores, stopRequests } = setUp({ body: STOPS });
    const routesReply = { routes: [], allRoutes: [] };
    stores.config.operations.setApiKey(testApiKey('KEY'));
    stores.routes.dispatch({ type: 'set_routes', payload: { ...routesReply } });
    expect(stopRequests()).toBe(0);
    await stores.stopList.operations.loadStops(testApiKey('KEY'));
    stores.routes.dispatch({ type: 'set_routes', payload: { ...routesReply } });
    await Promise.resolve();
    expect(stopRequests()).toBe(2);
  });

  test('without a reply it takes the kept list, and a later live one replaces it', async () => {
    let online = false;
    const { stores, services } = setUp(() => (online ? { body: [] } : { noReply: true }));
    await services.storage.setItem(
      keptKey('stops', 'KEY'),
      JSON.stringify({ receivedAt: 1, data: [...STOPS, { id: 7, lat: 'x' }, 'junk'] }),
    );
    await stores.stopList.operations.loadStops(testApiKey('KEY'));
    // The bad `lat` is dropped but its stop stays, while `junk` goes entirely. The `stops_failed`
    // sent after the kept list changes nothing, since the status is no longer `loading`.
    expect(stores.stopList.getState()).toEqual({
      stops: [...STOPS, { id: 7 }],
      status: 'kept',
    });
    expect(services.log.lines.some((line) => line.text.endsWith('GET_ALL_STOPS'))).toBe(true);

    online = true;
    // While this runs the status stays `kept`; `set_all_stops` then takes over even with an empty
    // list.
    await stores.stopList.operations.loadStops(testApiKey('KEY'));
    expect(stores.stopList.getState()).toEqual({ stops: [], status: 'live' });
  });

  test('without a reply and nothing kept it fails, and the next load starts again', async () => {
    const { stores } = setUp({ status: 503 });
    await stores.stopList.operations.loadStops(testApiKey('KEY'));
    expect(stores.stopList.getState().status).toBe('failed');
    stores.stopList.dispatch({ type: 'stops_loading' });
    expect(stores.stopList.getState().status).toBe('loading');
  });
});
