import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chooseLanguage, useLanguageChoice } from '@/core/languageChoice';
import { useServices } from '@/core/servicesContext';
import { LANGUAGES, type LanguageChoice } from '@/i18n/languages';
import { useT } from '@/i18n/useT';
import { Fonts } from '@/ui/fonts';
import { MediumIcons } from '@/ui/glyphs';
import { Palette } from '@/ui/palette';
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
  const choices: { value: LanguageChoice; label: string }[] = [
    { value: 'system', label: t('system') },
    ...LANGUAGES.map((language) => ({ value: language.code, label: language.name })),
  ];
  return (
    <View style={styles.box}>
      <TextStyle h2 style={styles.title}>
        {t('heading')}
      </TextStyle>
      <View role="radiogroup" accessibilityLabel={t('heading')}>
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
              style={styles.choice}
            >
              <Text style={[styles.label, selected && styles.selected]}>{label}</Text>
              {selected ? <MediumIcons.CheckMark color={Palette.primaryColor} /> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 10 },
  title: { marginBottom: 4 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  label: { ...Fonts.medium, fontSize: 16, color: Palette.primaryColor },
  selected: { ...Fonts.bold },
});
