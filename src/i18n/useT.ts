import { useTranslation } from 'react-i18next';

import type { Namespace } from './resources';
import { translator } from './translator';

/** The text function of one area; the component draws again when the language changes. */
export function useT<N extends Namespace>(namespace: N) {
  return useTranslation(namespace, { i18n: translator }).t;
}
