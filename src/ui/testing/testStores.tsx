import type { ReactElement } from 'react';

import { createStores, StoresProvider, type Stores } from '@/core/stores';
import { PortalClient } from '@/data/portal/portalClient';
import type { ThemeRecord } from '@/data/portal/records';
import { createFakeServices } from '@/data/testing/fakePortal';

/** Stores over fakes and an unreachable portal, for drawing components in tests. */
export function createTestStores(): Stores {
  return createStores(createFakeServices(new PortalClient('http://127.0.0.1:9/portal')));
}

export function loadTheme(stores: Stores, theme: ThemeRecord | undefined): void {
  stores.config.dispatch({ type: 'get_config', payload: { api: 'KEY', theme } });
}

export function withStores(stores: Stores, element: ReactElement): ReactElement {
  return <StoresProvider value={stores}>{element}</StoresProvider>;
}
