/*
 * Draws a setting as a titled group of equally wide buttons and reports presses to the caller. It
 * keeps no choice of its own: the mark moves only when the caller passes a new `chosen` after
 * `onChoose`. Colours come from the palette, both in the themed styles and for the label of the
 * chosen button.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { readableText } from './contrast';
import { labelledGroupRole } from './labelledGroupRole';
import { themedStyles, usePalette } from './palette';
import { TextStyle } from './TextStyle';
import { chosenProps } from './webAria';

export interface SettingChoice<V extends string> {
  /**
   * Compared with `chosen` and used as the React key, so it must be unique within one set of
   * choices.
   */
  value: V;
  label: string;
}

export interface SettingChoicesProps<V extends string> {
  title: string;
  choices: readonly SettingChoice<V>[];
  /**
   * The type keeps this to the values of `V`, but a value absent from `choices` leaves every
   * button unmarked.
   */
  chosen: V;
  /**
   * Also called for a press on the choice that is already chosen, so the handler must cope with an
   * unchanged value.
   */
  onChoose: (value: V) => void;
}

/** A rider's setting: a titled row of choices, exactly one of them chosen. */
export function SettingChoices<V extends string>({
  title,
  choices,
  chosen,
  onChoose,
}: SettingChoicesProps<V>) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View role={labelledGroupRole} accessibilityLabel={title} style={styles.section}>
      <TextStyle h3>{title}</TextStyle>
      <View style={styles.choices}>
        {choices.map(({ value, label }) => {
          // The chosen button is filled with the text colour, so its label starts from the
          // background colour and goes through `readableText` against that fill.
          const selected = value === chosen;
          // Later styles win in the list below. The pressed fill is skipped for the chosen button,
          // as it would replace the dark or light fill its label was matched to.
          return (
            <Pressable
              key={value}
              // Buttons, as the alert setting's choices: a browser presses them with Space too.
              accessibilityRole="button"
              accessibilityLabel={label}
              {...chosenProps(selected)}
              onPress={() => onChoose(value)}
              style={({ pressed }) => [
                styles.choice,
                selected && styles.chosen,
                pressed && !selected && styles.pressed,
              ]}
            >
              <TextStyle
                t2
                center
                style={selected ? { color: readableText(palette.background, palette.text) } : null}
              >
                {label}
              </TextStyle>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Built from the palette, so borders and fills follow the colour scheme; `flex: 1` on each choice
 * shares the row's width equally.
 */
const useStyles = themedStyles((p) =>
  StyleSheet.create({
    section: { marginBottom: 20 },
    choices: { flexDirection: 'row', marginTop: 10, gap: 8 },
    choice: {
      flex: 1,
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: 4,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: p.fieldBorder,
      backgroundColor: p.surface,
    },
    // The scheme's text colour as the fill: the chosen one stands out on either ground.
    chosen: { backgroundColor: p.text, borderColor: p.text },
    pressed: { backgroundColor: p.pressed },
  }),
);
