/*
 * Runs the real configuration store on a fake portal client and checks its state, its
 * notifications and the requests it sent. Each test builds its own store through setUp, so nothing
 * carries over between them.
 */
import { createDataStore } from '@/data/store/dataStore';
import { testApiKey } from '@/data/testing/testApiKey';

import { configStoreDefinition } from './configStore';
import { createFakePortal, createFakeServices } from './testing/fakePortal';

const KEY = testApiKey('k-0123456789abcdef');

function setUp(replies: Parameters<typeof createFakePortal>[0]) {
  const portal = createFakePortal(replies);
  const store = createDataStore(configStoreDefinition, createFakeServices(portal.client));
  // Counts notifications to subscribers, which tells an untouched store from one that was set to
  // equal values.
  let redraws = 0;
  store.subscribe(() => (redraws += 1));
  return { portal, store, redraws: () => redraws };
}

describe('getConfiguration', () => {
  it('stores each reply whole, asked for with the key it is given', async () => {
    const themed = { homeLatitude: 42, homeLongitude: -93, theme: { logo: 'https://x/logo.png' } };
    const { store, portal } = setUp({
      '/native/configuration': (call) => ({ body: call === 0 ? themed : { homeLatitude: 41 } }),
    });
    await store.operations.getConfiguration(KEY);
    expect(store.getState().config).toEqual(themed);
    await store.operations.getConfiguration(KEY);
    // The second reply has no longitude or theme, so this fails if replies are merged into the old
    // configuration instead of replacing it.
    expect(store.getState().config).toEqual({ homeLatitude: 41 });
    expect(portal.requests[0].apiKey).toBe(KEY);
  });

  it('fails for its caller and changes nothing when the request fails', async () => {
    const { store, redraws } = setUp({ '/native/configuration': { status: 401 } });
    const completion = jest.fn();
    await expect(store.operations.getConfiguration(KEY, completion)).rejects.toThrow('401');
    // Zero also rules out an error action: this failure reaches the caller only as a rejected
    // promise.
    expect(redraws()).toBe(0);
    expect(completion).not.toHaveBeenCalled();
  });
});

describe('toggleInfoButton', () => {
  it('sets the flag, redrawing also when it already had the value', () => {
    const { store, redraws } = setUp({});
    store.operations.toggleInfoButton(true);
    store.operations.toggleInfoButton(true);
    expect(store.getState().isDropdownVisible).toBe(true);
    expect(redraws()).toBe(2);
  });
});
