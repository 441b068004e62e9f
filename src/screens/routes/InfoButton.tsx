import { Pressable } from 'react-native';

import { useConfigStore } from '@/core/stores';
import { useEscapeKey } from '@/ui/escapeKey';
import { LargeIcons } from '@/ui/glyphs';
import { headerButtonStyles } from '@/ui/headerButtonStyles';
import type { HeaderNavigation } from '@/ui/headerNavigation';
import { usePalette } from '@/ui/palette';
import { hintProps } from '@/ui/webAria';

export interface InfoButtonProps {
  /** Accepted so headers can hand over their screen's handle; not read. */
  navigation?: HeaderNavigation;
  textColor?: string;
}

/** The header control that opens and closes the information drop-down of every screen. */
export default function InfoButton({ textColor }: InfoButtonProps) {
  const palette = usePalette();
  const { state, toggleInfoButton } = useConfigStore();
  useEscapeKey(state.isDropdownVisible, () => toggleInfoButton(false));
  return (
    <Pressable
      accessibilityLabel="Information"
      {...hintProps('Press for more information')}
      accessibilityRole="button"
      style={headerButtonStyles.right}
      onPress={() => toggleInfoButton(!state.isDropdownVisible)}
    >
      <LargeIcons.Info color={textColor ?? palette.text} />
    </Pressable>
  );
}
