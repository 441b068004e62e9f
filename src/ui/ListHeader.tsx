import { isValidElement, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MediumIcons } from './glyphs';
import { ListItem } from './ListItem';
import { Palette, usePalette } from './palette';
import { pressableRole } from './pressableRole';
import { TextStyle } from './TextStyle';

/** The fields a section reads from each of its items; callers' own fields ride along. */
export interface ListItemRecord {
  name?: string;
  title?: string;
  color?: string;
  textColor?: string;
  icon?: ReactNode;
  iconType?: string;
}

export interface ListHeaderProps<Item extends ListItemRecord> {
  text?: string;
  isOpen?: boolean;
  data?: readonly Item[];
  callback?: (item: Item) => void;
  /** Accepted so screens can pass their props through; not read. */
  navigation?: unknown;
}

/**
 * Names what a press will do, not the present state: an open section reads "Press to close".
 */
export function sectionLabel(text: string, open: boolean): string {
  return `Menu header for ${text} Press to ${open ? 'close' : 'open'}`;
}

/**
 * Turns an empty string into undefined, so that ?? and ListItem's default parameters take over. An
 * empty colour passed on unchanged would replace the default.
 */
const present = (value: string | undefined) => (value ? value : undefined);

// Records from the portal carry an `icon` text of their own; only the app's glyphs are drawn.
const glyphOf = (icon: unknown): ReactNode => (isValidElement(icon) ? icon : undefined);

/**
 * A titled section of rows that opens and closes. Its open state is set afresh whenever
 * `text` or `isOpen` changes; a section without a title is always open.
 */
export function ListHeader<Item extends ListItemRecord>({
  text = '',
  isOpen = false,
  data = [],
  callback,
}: ListHeaderProps<Item>) {
  const initiallyOpen = text === '' || isOpen;
  const [section, setSection] = useState({ text, isOpen, open: initiallyOpen });
  const current = section.text === text && section.isOpen === isOpen;
  if (!current) setSection({ text, isOpen, open: initiallyOpen });
  const open = current ? section.open : initiallyOpen;
  const palette = usePalette();

  return (
    <View>
      {text !== '' && (
        <Pressable
          accessibilityLabel={sectionLabel(text, open)}
          accessibilityRole={pressableRole}
          style={styles.headerRow}
          onPress={() => setSection({ text, isOpen, open: !open })}
        >
          <TextStyle h2 style={styles.title}>
            {text}
          </TextStyle>
          {open ? (
            <MediumIcons.DownArrow color={palette.text} />
          ) : (
            <MediumIcons.RightArrow color={palette.text} />
          )}
        </Pressable>
      )}
      {open ? (
        data.map((item, index) => (
          <View key={index} style={styles.row}>
            <ListItem
              button
              headerText={present(item.name) ?? item.title}
              backgroundColor={present(item.color)}
              textColor={present(item.textColor)}
              icon={glyphOf(item.icon)}
              iconType={item.iconType}
              index={index}
              length={data.length}
              handlePress={() => callback?.(item)}
            />
          </View>
        ))
      ) : (
        <View testID="section-underline" style={styles.underline} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  row: { marginVertical: 5 },
  underline: { height: 2, borderRadius: 2, backgroundColor: Palette.secondaryColor },
});
