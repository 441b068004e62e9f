/*
 * Draws the rows of the search list, and the cross button that takes something away. A row holds
 * no state: it gets a hit and callbacks, and leaves navigation, storage and focus order to its
 * parent. The hit's `kind` picks the layout, while the spoken label comes from searchTexts. The
 * forwarded ref and the arrow key props both go on the row's main pressable, so the parent can
 * focus a row and the row can report which way to move from there.
 */
import { forwardRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Tag from '@/components/badges/Tag';
import type { SearchHit } from '@/data/search/searchIndex';
import { themedStyles } from '@/ui/palette';
import { TextStyle } from '@/ui/TextStyle';

import { arrowKeyProps, type ArrowMove } from './arrowKeys';
import { hitLabel, removeRecentLabel } from './searchTexts';

/** A square button with a cross: takes something away, as its label says. */
export function CrossButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.cross}
    >
      <TextStyle h3 style={styles.crossMark}>
        ×
      </TextStyle>
    </Pressable>
  );
}

/**
 * A row does not know its place in the list: `onArrow` reports only the kind of move, and the
 * parent binds the index.
 */
export interface HitRowProps {
  hit: SearchHit;
  onOpen: () => void;
  onArrow: (to: ArrowMove) => void;
  /** Recent rows can be taken off the list. */
  onRemove?: () => void;
}

function Badges({ hit }: { hit: SearchHit }) {
  const styles = useStyles();
  // The key below joins id and position, so an id listed twice still gives distinct keys: S40
  // twice becomes S40-0 and S40-1.
  const routes = hit.kind === 'route' ? [hit.route] : hit.routes;
  if (routes.length === 0) return null;
  // The row's label names the routes; the badges are for the eye.
  return (
    <View style={styles.badges} importantForAccessibility="no-hide-descendants" aria-hidden>
      {routes.map((route, i) => (
        <Tag
          key={`${String(route.id)}-${i}`}
          label={route.shortName}
          backgroundColor={route.color}
          textColor={route.textColor}
        />
      ))}
    </View>
  );
}

/** One result: a route with its badge and name, or a stop with its code and its routes. */
export const HitRow = forwardRef<View, HitRowProps>(function HitRow(
  { hit, onOpen, onArrow, onRemove },
  ref,
) {
  const styles = useStyles();
  // The cross is a sibling of the pressable, not its child, so removing a row does not open it
  // too, and each has its own label.
  return (
    <View style={styles.line}>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={hitLabel(hit)}
        onPress={onOpen}
        style={styles.row}
        {...arrowKeyProps(onArrow)}
      >
        {hit.kind === 'route' ? (
          <View style={styles.routeLine}>
            <Badges hit={hit} />
            <TextStyle t2 style={styles.name}>
              {hit.route.name}
            </TextStyle>
          </View>
        ) : (
          <View>
            <TextStyle t2 style={styles.stopName}>
              {hit.stop.name}
            </TextStyle>
            <View style={styles.stopDetails}>
              {hit.stop.stopCode ? (
                <TextStyle t3 style={styles.code}>
                  Stop Code: {hit.stop.stopCode}
                </TextStyle>
              ) : null}
              <Badges hit={hit} />
            </View>
          </View>
        )}
      </Pressable>
      {onRemove ? <CrossButton label={removeRecentLabel(hit)} onPress={onRemove} /> : null}
    </View>
  );
});

/**
 * `line` stretches its children, so the cross grows with the row: beside a 48-high row its target
 * is 48 high, not its own minimum of 42.
 */
const useStyles = themedStyles((p) =>
  StyleSheet.create({
    line: {
      flexDirection: 'row',
      alignItems: 'stretch',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: p.border,
    },
    row: {
      flex: 1,
      minHeight: 48,
      justifyContent: 'center',
      paddingVertical: 8,
      paddingHorizontal: 12,
    },
    routeLine: { flexDirection: 'row', alignItems: 'center' },
    name: { flex: 1, marginLeft: 8, color: p.text },
    stopName: { color: p.text, fontWeight: '700' },
    stopDetails: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
    code: { color: p.hint, marginRight: 8, marginTop: 3 },
    badges: { flexDirection: 'row', flexWrap: 'wrap' },
    cross: { width: 48, minHeight: 42, alignItems: 'center', justifyContent: 'center' },
    crossMark: { color: p.hint },
  }),
);
