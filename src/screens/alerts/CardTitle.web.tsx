import { Pressable, StyleSheet, View } from 'react-native';

import { headingLevel } from '@/ui/webAria';

// Types only: at run time this name is this file.
import type { CardTitleProps } from './CardTitle';

/**
 * A browser gives a heading no open or closed state, so the heading holds a button that has
 * it, as disclosure headings do; the button answers Enter and Space.
 */
export function CardTitle({ name, expanded, onToggle, children }: CardTitleProps) {
  return (
    <View role="heading" accessibilityLabel={name} {...headingLevel(3)}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        style={styles.row}
        onPress={onToggle}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
