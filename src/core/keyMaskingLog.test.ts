/*
 * Checks key masking at two levels: the wrapper alone over a recording fake log, and the log as
 * the runtime module wires it up, reached through an alert settings upload that fails. The runtime
 * module reads its settings while it loads, so the second test sets the environment first and
 * loads the module afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createFakeDeviceLog } from '../platform/fakes/fakeDeviceLog';
import { keyMaskingLog } from './keyMaskingLog';

// The run's record is built whole; its device facilities that tests lack are the fakes.
jest.mock('../platform/pushService', () => ({
  createPushService: () =>
    jest.requireActual('../platform/fakes/fakePushService').createFakePushService(),
}));
jest.mock('../ui/navigation/tabFacilities', () => {
  const { notProvided } = jest.requireActual('../data/testing/fakePortal');
  return {
    tabFacilities: {
      screens: notProvided('screen registry'),
      mapSurface: notProvided('map surface'),
    },
  };
});

const KEY = '0c00e7218d8553829cca0ae1fba2c5e7e1ae317103ac273b6582f970b8ca1a2b';

describe('keyMaskingLog', () => {
  it('masks every copy of every key on every level, a longer key whole', () => {
    const sink = createFakeDeviceLog();
    // Masking "abcd" first would turn "zz-abcd-zz" into "zz-…-zz", which the longer key no longer
    // matches. Going longest first gives "…d-zz", whatever the order of this list.
    const log = keyMaskingLog(sink, ['', 'abcd', `${KEY}`, 'zz-abcd-zz']);
    log.info(`favs-${KEY} and again ${KEY}`);
    log.warn('key zz-abcd-zz');
    log.error('short abcd');
    expect(sink.lines).toEqual([
      { level: 'info', text: 'favs-…1a2b and again …1a2b' },
      { level: 'warn', text: 'key …d-zz' },
      { level: 'error', text: 'short …' },
    ]);
  });
});

describe("the app's device log", () => {
  // A copy, since the test writes into process.env itself and a plain reference would change along
  // with it.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.restoreAllMocks();
  });

  it('keeps the key out of the failed alert settings upload line', async () => {
    process.env.EXPO_PUBLIC_RAVOLET_API_KEY = KEY;
    process.env.EXPO_PUBLIC_RAVOLET_CUSTOMER_NAME = 'Staten Island Demo Transit';
    const errors: string[] = [];
    jest.spyOn(console, 'error').mockImplementation((text: string) => void errors.push(text));
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
      if (key === 'NATIVE_APP_USER_ID') return 'u-1';
      // The message quotes the whole storage name, so the key ends up inside an error text that is
      // then logged.
      if (key.startsWith('favs-')) throw new Error(`Could not read the entry "${key}"`);
      return null;
    });
    let runtime: typeof import('./runtime') | undefined;
    // A separate module registry makes the runtime's top-level constants come from the environment
    // set above, not from an earlier load.
    jest.isolateModules(() => {
      runtime = jest.requireActual<typeof import('./runtime')>('./runtime');
    });
    // Shows that the key did reach the configuration; otherwise the masked line below would prove
    // little.
    expect(runtime?.appServices.whiteLabel.apiKey).toBe(KEY);

    await runtime?.appServices.updateUsersAlertSettings();

    expect(errors).toEqual(['Alert settings not sent: Could not read the entry "favs-…1a2b"']);
  });
});
