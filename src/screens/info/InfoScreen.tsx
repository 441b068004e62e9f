/*
 * Puts the information list on a screen with a titled header and a home button. The appearance
 * setting is passed as the list's child, so it scrolls with the content and comes last.
 */
import { buildHeaderOptions } from '@/ui/buildHeaderOptions';
import { HomeButton } from '@/ui/HomeButton';
import type { ScreenProps } from '@/ui/navigation/screenParams';
import { Screen } from '@/ui/Screen';
import { useHeaderOnce } from '@/ui/useHeaderOnce';

import { AppearanceSetting } from './AppearanceSetting';
import InfoList from './InfoList';

/** The agency's information page, drawn from its configuration. */
export default function InfoScreen({ navigation }: ScreenProps<'Info'>) {
  useHeaderOnce(navigation, () =>
    buildHeaderOptions({ title: 'Information', leftIcon: <HomeButton navigation={navigation} /> }),
  );
  return (
    <Screen>
      <InfoList>
        <AppearanceSetting />
      </InfoList>
    </Screen>
  );
}
