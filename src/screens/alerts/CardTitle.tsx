import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface CardTitleProps {
  name: string;
  /** Open or closed; none for a card that has no text to open. */
  expanded?: boolean;
  onToggle: () => void;
  children: ReactNode;
}

/** A message card's title row: one heading, labelled with the title, that opens the card. */
export function CardTitle({ name, expanded, onToggle, children }: CardTitleProps) {
  return (
    <Pressable
      accessible
      accessibilityRole="header"
      accessibilityLabel={name}
      aria-expanded={expanded}
      style={styles.row}
      onPress={onToggle}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
