import { Pressable, StyleSheet, View } from 'react-native';

import { chooseLanguage, useLanguageChoice } from '@/core/languageChoice';
import { useServices } from '@/core/servicesContext';
import { LANGUAGES, type LanguageChoice } from '@/i18n/languages';
import { useT } from '@/i18n/useT';
import { readableText } from '@/ui/contrast';
import { themedStyles, usePalette } from '@/ui/palette';
import { TextStyle } from '@/ui/TextStyle';

/**
 * "Language: System / English / Español / العربية": one of them chosen, kept on the device, and
 * shown at once on every screen. Each language is named in its own tongue, so a rider who cannot
 * read the one shown still finds theirs.
 */
export default function LanguageSetting() {
  const t = useT('language');
  const services = useServices();
  const chosen = useLanguageChoice();
  const palette = usePalette();
  const styles = useStyles();
  const title = t('heading');
  const choices: { value: LanguageChoice; label: string }[] = [
    { value: 'system', label: t('system') },
    ...LANGUAGES.map((language) => ({ value: language.code, label: language.name })),
  ];
  return (
    <View style={styles.section}>
      <TextStyle h3>{title}</TextStyle>
      <View role="radiogroup" accessibilityLabel={title} style={styles.choices}>
        {choices.map(({ value, label }) => {
          const selected = value === chosen;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-checked={selected}
              accessibilityLabel={label}
              accessibilityState={{ checked: selected }}
              onPress={() => void chooseLanguage(services, value)}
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

// The Appearance setting's look, so the two read as one set of settings.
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
    chosen: { backgroundColor: p.text, borderColor: p.text },
    pressed: { backgroundColor: p.pressed },
  }),
);
