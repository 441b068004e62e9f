import { createStoreContext } from '@/data/store/dataStore';

import type { AppServices } from './services';

const servicesContext = createStoreContext<AppServices>('Services');

/** The process-wide services, for screens that talk to a device facility themselves. */
export const ServicesProvider = servicesContext.Provider;
export const useServices = servicesContext.useValue;
export const useOptionalServices = servicesContext.useOptionalValue;
