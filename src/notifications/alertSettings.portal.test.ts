/*
 * Runs the favourites store and the real alert settings upload against a portal process, to show
 * that a slow first upload cannot overwrite a later one. The test registers a user, delays the
 * first upload, toggles two stops, and waits until the uploads are answered. It then compares the
 * portal's copy with the favourites stored on the device.
 */
import { waitFor } from '@testing-library/react-native';

import { PortalClient } from '@/data/portal/portalClient';
import { favoritesKey, NATIVE_APP_USER_ID } from '@/data/storageKeys';
import { createDataStore } from '@/data/store/dataStore';
import { testApiKey } from '@/data/testing/testApiKey';

import {
  DEMO_API_KEY,
  injectFault,
  type PortalProcess,
  readAlertSettings,
  readRequests,
  startPortalProcess,
} from '/work/wt/types/testing/portalProcess';
import { type FavoriteRecord, favoritesStoreDefinition } from '../data/favoritesStore';
import { createFakeServices } from '../data/testing/fakePortal';
import { createUpdateUsersAlertSettings } from './alertSettings';

// The held upload and the 10 s wait below do not fit in Jest's default of 5 s a test.
jest.setTimeout(30_000);

let portal: PortalProcess;
beforeAll(async () => {
  portal = await startPortalProcess();
}, 60_000);
// eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- unset when the start failed
afterAll(() => portal?.stop());

const settingsUploads = async () =>
  (await readRequests(portal.host)).filter(
    (r) => r.method === 'PUT' && r.path.endsWith('/alertSettings'),
  );

test('with the first upload held up 3 s, a second tap while it is held leaves the portal with the device’s favourites', async () => {
  const client = new PortalClient(portal.url);
  const services = createFakeServices(client);
  // A debug build sends no alert settings, so `isDebug` has to be false here.
  services.whiteLabel = { isDebug: false, apiKey: DEMO_API_KEY, customerName: 'Demo Transit' };
  const { id } = (await client.post(
    '/native/users/register',
    { deviceInfo: 'Android - 14' },
    { 'Api-Key': DEMO_API_KEY },
  )) as { id: string };
  // The upload's path is built from this stored id; without one nothing is sent.
  await services.storage.setItem(NATIVE_APP_USER_ID, String(id));
  await services.storage.setItem('setting', 'favs');
  services.updateUsersAlertSettings = createUpdateUsersAlertSettings(services);
  const store = createDataStore(favoritesStoreDefinition, services);
  // Injected after registration and limited to PUT on this path, so the other requests are not
  // matched.
  await injectFault(portal.host, {
    path: '/native/users/*/alertSettings',
    method: 'PUT',
    delayMs: 3_000,
  });

  const rampD: FavoriteRecord = { type: 'stop', id: '805006', name: 'SAINT GEORGE FERRY/RAMP D' };
  const rampC: FavoriteRecord = { type: 'stop', id: '805015', name: 'SAINT GEORGE FERRY/RAMP C' };
  // A null status marks a request the portal has received but not answered. The match also
  // requires exactly one upload, so the second tap surely falls within the delay.
  await store.operations.toggleFavorite(testApiKey(DEMO_API_KEY), rampD);
  // The second tap comes while the first upload is held at the portal.
  await waitFor(async () => expect(await settingsUploads()).toMatchObject([{ status: null }]));
  await store.operations.toggleFavorite(testApiKey(DEMO_API_KEY), rampC);
  // Both uploads answered, the held one last or not: the portal's copy is final now.
  await waitFor(
    async () => {
      const uploads = await settingsUploads();
      // Checking for two uploads matters: before the second is sent, one answered upload would
      // satisfy `every` too early.
      expect(uploads.length >= 2 && uploads.every((r) => r.status !== null)).toBe(true);
    },
    { timeout: 10_000 },
  );

  const onDevice = JSON.parse(services.storage.entries.get(favoritesKey(DEMO_API_KEY))!);
  expect(onDevice.map((entry: FavoriteRecord) => entry.id)).toEqual(['805006', '805015']);
  // Both stops must be there: a portal left with the first upload's settings would list 805006
  // alone.
  expect(await readAlertSettings(portal.host, String(id))).toEqual({
    alertPreferences: 'favs',
    routes: [],
    stops: ['805006', '805015'],
  });
});
