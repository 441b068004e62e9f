import { useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { PANEL_EXPANED_HEIGHT } from '@/core/constants';
import { useInert } from '@/ui/inert';

export interface PatternPageBoxProps {
  /** Another page is shown: this one takes no focus. */
  hidden: boolean;
  width: number;
  children: ReactNode;
}

/** One page of the pattern carousel, out of the keyboard's way while another page is shown. */
export default function PatternPageBox({ hidden, width, children }: PatternPageBoxProps) {
  const box = useRef<View>(null);
  useInert(box, hidden);
  return (
    <View ref={box} style={{ width, height: PANEL_EXPANED_HEIGHT }}>
      {children}
    </View>
  );
}
