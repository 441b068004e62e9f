import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';

import { Fonts } from './fonts';
import { themedStyles } from './palette';
// Types only: at run time this name is this file.
import type { SkipToListLink } from './SkipToList';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex="0"]';

/**
 * The list's first control, in the screen that holds `from`: the header of the sheet (the first
 * control after the map that opens and closes), else whatever control follows the map.
 */
function firstControlAfterMap(from: HTMLElement): HTMLElement | undefined {
  let screen: HTMLElement | null = from.parentElement;
  while (screen && !screen.querySelector('[data-testid="map-frame"]')) {
    screen = screen.parentElement;
  }
  const frame = screen?.querySelector('[data-testid="map-frame"]');
  if (!screen || !frame) return undefined;
  const after = Array.from(screen.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !frame.contains(element) &&
      frame.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING &&
      element.checkVisibility() &&
      element.closest('[inert], [aria-hidden="true"]') === null,
  );
  return after.find((element) => element.hasAttribute('aria-expanded')) ?? after[0];
}

/**
 * A link at the top of a map screen that takes the keyboard past the map to the list; out of
 * sight until it has the focus.
 */
export const SkipToList: SkipToListLink = () => {
  const styles = useStyles();
  const self = useRef<View>(null);
  const [focused, setFocused] = useState(false);
  const skip = () => {
    const element = self.current as unknown as HTMLElement | null;
    const target = element ? firstControlAfterMap(element) : undefined;
    target?.focus();
  };
  const t = useT('ui');
  return (
    <Pressable
      ref={self}
      accessibilityRole="link"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={skip}
      // Enter on this link never reaches the press handler; taken on release, so that the
      // list's header, focused by then, does not take the key as its own.
      {...{
        onKeyUp: (event: KeyboardEvent) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          skip();
        },
      }}
      style={[styles.link, !focused && styles.unseen]}
    >
      <Text style={styles.text}>{t('skipToList')}</Text>
    </Pressable>
  );
};

const useStyles = themedStyles((p) =>
  StyleSheet.create({
    link: {
      position: 'absolute',
      top: 8,
      left: 8,
      zIndex: 20,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 5,
      backgroundColor: p.background,
    },
    // Off screen, not hidden: still reached by Tab and read.
    unseen: { left: -10000, width: 1, height: 1, overflow: 'hidden' },
    text: { ...Fonts.bold, fontSize: 16, color: p.text },
  }),
);
