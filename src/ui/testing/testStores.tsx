/*
 * Gives component tests their stores from the shared fake services, with an API key already set.
 * `loadTheme` then changes those same stores, and `withStores` puts them around the element to
 * draw.
 */
import type { ReactElement } from 'react';

import { createStores, type Stores, StoresProvider } from '@/core/stores';
import { PortalClient } from '@/data/portal/portalClient';
import type { ThemeRecord } from '@/data/portal/records';
import { createFakeServices } from '@/data/testing/fakePortal';
import { testApiKey } from '@/data/testing/testApiKey';

/** Stores over fakes and an unreachable portal, for drawing components in tests. */
export function createTestStores(): Stores {
  const stores = createStores(createFakeServices(new PortalClient('http://127.0.0.1:9/portal')));
  // Set before the stores are handed out, so the payload in `loadTheme` needs only the theme.
  stores.config.operations.setApiKey(testApiKey('KEY'));
  return stores;
}

export function loadTheme(stores: Stores, theme: ThemeRecord | undefined): void {
  stores.config.dispatch({ type: 'get_config', payload: { theme } });
}

export function withStores(stores: Stores, element: ReactElement): ReactElement {
  return <StoresProvider value={stores}>{element}</StoresProvider>;
}
