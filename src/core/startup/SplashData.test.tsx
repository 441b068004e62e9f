/*
 * Checks when SplashData draws the agency logo, by rendering it over fake services and dispatching
 * configuration actions straight into the config store. renderSplashData returns the same stores
 * it gave the provider, so a test can change the configuration after the first render and query
 * the screen again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { PortalClient } from '@/data/portal/portalClient';
import { createFakeServices } from '@/data/testing/fakePortal';
import { testApiKey } from '@/data/testing/testApiKey';
import { createFakeLocation } from '@/platform/fakes/fakeLocation';

import { ServicesProvider } from '../servicesContext';
import { createStores, StoresProvider, type Stores } from '../stores';
import { buildWhiteLabelConfig } from '../whiteLabelConfig';
import { SplashData } from './SplashData';

function renderSplashData(): Stores {
  const services = Object.assign(
    createFakeServices(new PortalClient('http://127.0.0.1:9/portal')),
    // No position ever arrives, so the loader makes no requests here.
    {
      whiteLabel: buildWhiteLabelConfig(null),
      location: createFakeLocation({ position: new Error('no fix') }),
    },
  );
  // The stores are built from the same services object that the provider hands out, so the
  // component and its stores share one set of fakes.
  const stores = createStores(services);
  render(
    <ServicesProvider value={services}>
      <StoresProvider value={stores}>
        <SplashData api={testApiKey('key')} />
      </StoresProvider>
    </ServicesProvider>,
  );
  return stores;
}

const configuration = (theme?: object) => ({
  type: 'get_config' as const,
  payload: { theme },
});

describe('SplashData logo', () => {
  it('shows nothing before a configuration arrives, or when it has no logo', () => {
    const stores = renderSplashData();
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    // act flushes the render that the dispatch causes, so the next query sees the new state. This
    // theme has a colour but no logo.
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

    // Called without an argument, configuration() carries an undefined theme, so the earlier logo
    // must go rather than be merged into the new configuration.
    act(() => stores.config.dispatch(configuration()));
    expect(screen.queryByTestId('splash-logo')).toBeNull();
  });
});
