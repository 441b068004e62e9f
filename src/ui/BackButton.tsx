/*
 * Draws a header's back arrow and holds no state: the navigation and the optional leave step both
 * come from the caller.
 */
import { Pressable } from 'react-native';

import { LargeIcons } from './glyphs';
import { headerButtonStyles } from './headerButtonStyles';
import type { HeaderNavigation } from './headerNavigation';
import { usePalette } from './palette';
import { hintProps } from './webAria';

export interface BackButtonProps {
  navigation: HeaderNavigation;
  /**
   * When left out, the arrow takes the palette's text colour; an empty string is passed on as it
   * is.
   */
  textColor?: string;
  option?: () => void;
}

/** Runs the screen's own leave step, then shows the previous screen of the stack. */
export function BackButton({ navigation, textColor, option }: BackButtonProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityLabel="Back Arrow"
      {...hintProps('Press to go back to previous screen')}
      accessibilityRole="button"
      style={headerButtonStyles.left}
      onPress={() => {
        // Runs before the stack moves and is not awaited; if it throws, `goBack` is not reached.
        option?.();
        navigation.goBack();
      }}
    >
      <LargeIcons.BackArrow color={textColor ?? palette.text} />
    </Pressable>
  );
}
