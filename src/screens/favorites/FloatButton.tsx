/*
 * Draws a round icon button whose circle shows an on or off colour. It works in two ways: with a
 * `callback` a press is passed to the owner and the colour waits for a new `isActive`, without one
 * the button flips its own flag.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { SmallIcons } from '@/ui/glyphs';
import { Palette } from '@/ui/palette';

export interface FloatButtonProps {
  Icon?: ReactNode;
  tint?: string;
  activeTint?: string;
  isActive?: boolean;
  /**
   * Its presence decides who owns the colour, so adding or dropping it changes what a press does.
   */
  callback?: () => void;
  accessibilityLabel?: string;
}

/** A round icon button in one of two colours. */
export default function FloatButton({
  Icon = <SmallIcons.Compass color={Palette.white} />,
  tint = Palette.primaryColor,
  activeTint = Palette.red,
  isActive = false,
  callback,
  accessibilityLabel,
}: FloatButtonProps) {
  const t = useT('favorites');
  const [active, setActive] = useState(isActive);
  // A new `isActive` from the owner sets the shown flag again.
  const [givenActive, setGivenActive] = useState(isActive);
  // Setting state during render makes React render again before the old colour is shown. The
  // comparison ends the loop, and while `isActive` stays the same it leaves a flip made by a press
  // in place.
  if (givenActive !== isActive) {
    setGivenActive(isActive);
    setActive(isActive);
  }
  return (
    <Pressable
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t('button')}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
      onPress={() => {
        // With an owner the colour follows the owner's state, not the press.
        if (callback) callback();
        else setActive((shown) => !shown);
      }}
    >
      <View
        testID="float-button-circle"
        style={[styles.circle, { backgroundColor: active ? activeTint : tint }]}
      >
        {Icon}
      </View>
    </Pressable>
  );
}

/**
 * The 32-point circle is centred in a 44-point touch area, which leaves 6 points of pressable
 * margin on each side.
 */
const styles = StyleSheet.create({
  touch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.2 },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
