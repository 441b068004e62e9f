/*
 * Sets up the app's stores so that a component can be drawn in a test without a portal or a
 * device. A test makes the stores, may dispatch a theme into them, then wraps its element; the
 * same `Stores` object must go through each step, or the component won't see the theme.
 */
import type { ReactElement } from 'react';

import { PortalClient } from '../core/portalClient';
import { createStores, StoresProvider, type Stores } from '../core/stores';
import { buildWhiteLabelConfig } from '../core/whiteLabelConfig';
import type { ThemeRecord } from '../data/portal/records';
import { createFakeAnalytics } from '../platform/analytics';
import { createFakeDeviceLog } from '../platform/deviceLog';
import { createMemoryStorage } from '../platform/keyValueStorage';

/** Stores over fakes and an unreachable portal, for drawing components in tests. */
export function createTestStores(): Stores {
  return createStores({
    portal: new PortalClient('http://127.0.0.1:9/portal'),
    log: createFakeDeviceLog(),
    analytics: createFakeAnalytics(),
    storage: createMemoryStorage(),
    whiteLabel: buildWhiteLabelConfig(null),
    now: () => new Date(),
    // Resolves without sending anything, so code that awaits the update carries on as after a
    // success.
    updateUsersAlertSettings: async () => undefined,
    clearAlertBadge: async () => undefined,
  });
}

export function loadTheme(stores: Stores, theme: ThemeRecord | undefined): void {
  stores.config.dispatch({ type: 'get_config', payload: { api: 'KEY', theme } });
}

export function withStores(stores: Stores, element: ReactElement): ReactElement {
  return <StoresProvider value={stores}>{element}</StoresProvider>;
}
