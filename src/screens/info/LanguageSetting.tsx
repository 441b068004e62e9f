import { chooseLanguage, useLanguageChoice } from '@/core/languageChoice';
import { useServices } from '@/core/servicesContext';
import { LANGUAGES, type LanguageChoice } from '@/i18n/languages';
import { useT } from '@/i18n/useT';
import { SettingChoices, type SettingChoice } from '@/ui/SettingChoices';

/**
 * "Language: System / English / Español / العربية": one of them chosen, kept on the device, and
 * shown at once on every screen. Each language is named in its own tongue, so a rider who cannot
 * read the one shown still finds theirs.
 */
export default function LanguageSetting() {
  const t = useT('language');
  const services = useServices();
  const chosen = useLanguageChoice();
  const choices: SettingChoice<LanguageChoice>[] = [
    { value: 'system', label: t('system') },
    ...LANGUAGES.map((language) => ({ value: language.code, label: language.name })),
  ];
  return (
    <SettingChoices
      title={t('heading')}
      choices={choices}
      chosen={chosen}
      onChoose={(value) => void chooseLanguage(services, value)}
    />
  );
}
