import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useMirrored } from './mirrored';

const turned = { transform: [{ scaleX: -1 }] };

/** A glyph that points along the reading direction (back, forward), turned for right to left. */
export function DirectionalGlyph({ children }: { children: ReactNode }) {
  return <View style={useMirrored() ? turned : undefined}>{children}</View>;
}
