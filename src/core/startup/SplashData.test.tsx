import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { createFakeAnalytics } from '../../platform/fakes/fakeAnalytics';
import { createFakeDeviceLog } from '../../platform/fakes/fakeDeviceLog';
import { createMemoryStorage } from '../../platform/fakes/memoryStorage';
import { createFakeLaunchScreen } from '../../platform/fakes/fakeLaunchScreen';
import { createFakeLocation } from '../../platform/fakes/fakeLocation';
import { PortalClient } from '../portalClient';
import { createStores, StoresProvider, type Stores } from '../stores';
import { buildWhiteLabelConfig } from '../whiteLabelConfig';
import { SplashData } from './SplashData';
import { StartupEnvironmentProvider } from './startupEnvironment';

// jest-expo's image loader mock answers the callback form that React Native no longer calls.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(320, 240));
});
afterEach(() => jest.restoreAllMocks());

function renderSplashData(): Stores {
  const log = createFakeDeviceLog();
  const whiteLabel = buildWhiteLabelConfig(null);
  const stores = createStores({
    portal: new PortalClient('http://127.0.0.1:9/portal'),
    log,
    analytics: createFakeAnalytics(),
    storage: createMemoryStorage(),
    whiteLabel,
    now: () => new Date(),
    updateUsersAlertSettings: async () => undefined,
    clearAlertBadge: async () => undefined,
    location: createFakeLocation(),
  });
  // No position ever arrives, so the loader makes no requests here.
  const location = createFakeLocation({ position: new Error('no fix') });
  render(
    <StoresProvider value={stores}>
      <StartupEnvironmentProvider
        value={{
          whiteLabel,
          debugAgencies: [],
          location,
          launchScreen: createFakeLaunchScreen(),
          log,
        }}
      >
        <SplashData api="key" />
      </StartupEnvironmentProvider>
    </StoresProvider>,
  );
  return stores;
}

const configuration = (theme?: object) => ({ type: 'get_config', payload: { api: 'key', theme } });

describe('SplashData logo', () => {
  it('shows nothing before a configuration arrives, or when it has no logo', () => {
    const stores = renderSplashData();
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    act(() => stores.config.dispatch(configuration({ primaryColor: '#123456' })));
    expect(screen.queryByTestId('splash-logo')).toBeNull();
  });

  it('shows the theme logo once a configuration carries one, and drops it with a later one that does not', () => {
    const stores = renderSplashData();
    act(() => stores.config.dispatch(configuration({ logo: 'http://portal.test/logo.png' })));
    const logo = screen.getByTestId('splash-logo');
    expect(logo.props.style).toEqual({ marginBottom: 40 });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'http://portal.test/logo.png',
    });

    act(() => stores.config.dispatch(configuration()));
    expect(screen.queryByTestId('splash-logo')).toBeNull();
  });
});
