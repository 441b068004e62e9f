import 'i18next';

import type { sourceResources } from './resources';

// Keys are checked by the compiler against the English files.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'common';
    resources: typeof sourceResources;
  }
}
