import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { APPEARANCE_CHOICES, type AppearanceChoice } from '@/ui/appearance/appearanceChoice';
import { useAppearance } from '@/ui/appearance/appearanceContext';
import { readableText } from '@/ui/contrast';
import { labelledGroupRole } from '@/ui/labelledGroupRole';
import { themedStyles, usePalette } from '@/ui/palette';
import { TextStyle } from '@/ui/TextStyle';
import { chosenProps } from '@/ui/webAria';

/** The rider's Appearance setting: follow the system, or always light or dark. */
export function AppearanceSetting() {
  const t = useT('appearance');
  const { choice, choose } = useAppearance();
  const palette = usePalette();
  const styles = useStyles();
  const title = t('title');
  return (
    <View role={labelledGroupRole} accessibilityLabel={title} style={styles.section}>
      <TextStyle h3>{title}</TextStyle>
      <View style={styles.choices}>
        {APPEARANCE_CHOICES.map((option: AppearanceChoice) => {
          const chosen = option === choice;
          const label = t(option);
          return (
            <Pressable
              key={option}
              accessibilityRole="button"
              accessibilityLabel={label}
              {...chosenProps(chosen)}
              onPress={() => choose(option)}
              style={({ pressed }) => [
                styles.choice,
                chosen && styles.chosen,
                pressed && !chosen && styles.pressed,
              ]}
            >
              <TextStyle
                t2
                center
                style={chosen ? { color: readableText(palette.background, palette.text) } : null}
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

const useStyles = themedStyles((p) =>
  StyleSheet.create({
    section: { marginTop: 20, marginBottom: 20 },
    choices: { flexDirection: 'row', marginTop: 10, gap: 8 },
    choice: {
      flex: 1,
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: 6,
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
