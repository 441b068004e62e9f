/*
 * Turns a short description (side, glyph, label, action) into a header button component. The
 * navigation handle arrives as a prop at render time and is passed to `press` on a tap, so one
 * description serves any screen.
 */
import { Pressable } from 'react-native';

import type { Glyph } from './glyphs';
import { headerButtonStyles } from './headerButtonStyles';
import type { HeaderNavigation } from './headerNavigation';
import { usePalette } from './palette';
import { pressableRole } from './pressableRole';

export interface HeaderIconButtonProps {
  navigation: HeaderNavigation;
  textColor?: string;
}

interface HeaderIconButton {
  side: keyof typeof headerButtonStyles;
  icon: Glyph;
  label: string;
  press: (navigation: HeaderNavigation) => void;
}

/** A header button that only moves the navigation: a glyph in the header's colour. */
export function headerIconButton(
  name: string,
  { side, icon: Icon, label, press }: HeaderIconButton,
) {
  // Each call creates a new component type; calling this during a render would make React remount
  // the button every time.
  const Button = ({ navigation, textColor }: HeaderIconButtonProps) => {
    const palette = usePalette();
    return (
      <Pressable
        accessibilityLabel={label}
        accessibilityRole={pressableRole}
        style={headerButtonStyles[side]}
        onPress={() => press(navigation)}
      >
        <Icon color={textColor ?? palette.text} />
      </Pressable>
    );
  };
  Button.displayName = name;
  return Button;
}
