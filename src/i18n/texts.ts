import type { Namespace } from './resources';
import { translator } from './translator';

/**
 * The texts of one area for code outside components (stores, labels made by plain functions),
 * in the language shown at each call. A component reads its texts through `useT`, which also
 * draws it again when the language changes.
 */
export function textsOf<N extends Namespace>(namespace: N) {
  return translator.getFixedT(null, namespace);
}
