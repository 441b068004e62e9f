import { Pressable } from 'react-native';

import { useT } from '@/i18n/useT';

import { DirectionalGlyph } from './DirectionalGlyph';
import { LargeIcons } from './glyphs';
import { headerButtonStyles } from './headerButtonStyles';
import type { HeaderNavigation } from './headerNavigation';
import { usePalette } from './palette';
import { hintProps } from './webAria';

export interface BackButtonProps {
  navigation: HeaderNavigation;
  textColor?: string;
  option?: () => void;
}

/** Runs the screen's own leave step, then shows the previous screen of the stack. */
export function BackButton({ navigation, textColor, option }: BackButtonProps) {
  const t = useT('ui');
  const palette = usePalette();
  return (
    <Pressable
      accessibilityLabel={t('backLabel')}
      {...hintProps(t('backHint'))}
      accessibilityRole="button"
      style={headerButtonStyles.left}
      onPress={() => {
        option?.();
        navigation.goBack();
      }}
    >
      <DirectionalGlyph>
        <LargeIcons.BackArrow color={textColor ?? palette.text} />
      </DirectionalGlyph>
    </Pressable>
  );
}
