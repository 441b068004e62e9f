import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/translator';
import { useLanguageShown } from '@/i18n/useT';

import { readableText } from './contrast';
import { innerRolesAnnounced } from './innerRoles';
import { Palette } from './palette';
import { TextStyle } from './TextStyle';
import { chosenProps } from './webAria';

export interface ListItemProps {
  headerText?: string;
  descriptionText?: string;
  body?: ReactNode;
  backgroundColor?: string;
  textColor?: string;
  handlePress?: () => void;
  button?: boolean;
  icon?: ReactNode;
  iconType?: string;
  index?: number;
  length?: number;
  /** The row is one of a set of options; whether it is the chosen one. */
  chosen?: boolean;
}

/** What a screen reader says for a row's title line; a `length` of 0 leaves the position out. */
export function rowLabel(headerText: string, iconType: string, index: number, length: number) {
  const position = length !== 0 ? t('rowPosition', { ns: 'ui', index: index + 1, length }) : '';
  return t('row', { ns: 'ui', position, header: headerText, icon: iconType });
}

/** A coloured, pressable row: title line with an optional glyph, description and body. */
export function ListItem({
  headerText = '',
  descriptionText = '',
  body,
  backgroundColor = Palette.secondaryColor,
  textColor = Palette.white,
  handlePress,
  button = false,
  icon,
  iconType = '',
  index = 0,
  length = 0,
  chosen,
}: ListItemProps) {
  useLanguageShown(); // its label follows a change of language
  const shownText = readableText(textColor, backgroundColor);
  return (
    // The title line is the one keyboard stop; its key presses reach this box's handler.
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={handlePress}
      style={[styles.box, { backgroundColor }]}
    >
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={rowLabel(headerText, iconType, index, length)}
        {...(chosen !== undefined ? chosenProps(chosen) : {})}
        style={styles.titleLine}
      >
        <TextStyle
          t1
          button={button && !innerRolesAnnounced}
          style={[styles.title, { color: shownText }]}
        >
          {headerText}
        </TextStyle>
        {icon}
      </View>
      {descriptionText !== '' && (
        <TextStyle t2 accessibilityText={descriptionText} style={{ color: shownText }}>
          {descriptionText}
        </TextStyle>
      )}
      {body}
    </Pressable>
  );
}

/**
 * The title's flex takes up the free width and pushes the glyph to the far edge.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 5, padding: 7 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
