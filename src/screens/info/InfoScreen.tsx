import { useT } from '@/i18n/useT';
import { buildHeaderOptions } from '@/ui/buildHeaderOptions';
import { HomeButton } from '@/ui/HomeButton';
import type { ScreenProps } from '@/ui/navigation/screenParams';
import { Screen } from '@/ui/Screen';
import { useHeaderOnce } from '@/ui/useHeaderOnce';

import { AppearanceSetting } from './AppearanceSetting';
import InfoList from './InfoList';
import LanguageSetting from './LanguageSetting';

/** The agency's information page, drawn from its configuration. */
export default function InfoScreen({ navigation }: ScreenProps<'Info'>) {
  const t = useT('info');
  useHeaderOnce(navigation, () =>
    buildHeaderOptions({ title: t('title'), leftIcon: <HomeButton navigation={navigation} /> }),
  );
  return (
    <Screen>
      <InfoList>
        <AppearanceSetting />
        <LanguageSetting />
      </InfoList>
    </Screen>
  );
}
