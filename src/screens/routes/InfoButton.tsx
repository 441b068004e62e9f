import { Pressable } from 'react-native';

import { useStores } from '@/core/stores';
import { useDataStorePart } from '@/data/store/dataStore';
import { useT } from '@/i18n/useT';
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
  const config = useStores().config;
  const isDropdownVisible = useDataStorePart(config, (state) => state.isDropdownVisible);
  const { toggleInfoButton } = config.operations;
  const t = useT('routes');
  useEscapeKey(isDropdownVisible, () => toggleInfoButton(false));
  return (
    <Pressable
      accessibilityLabel={t('info')}
      {...hintProps(t('infoHint'))}
      accessibilityRole="button"
      style={headerButtonStyles.right}
      onPress={() => toggleInfoButton(!isDropdownVisible)}
    >
      <LargeIcons.Info color={textColor ?? palette.text} />
    </Pressable>
  );
}
