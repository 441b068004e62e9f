/*
 * Sets the header's title and back button and leaves the body to AlertSettingsList, which reads,
 * shows and saves the choice itself. Nothing passes between the two, so a change to how choices
 * are stored does not touch this screen.
 */
import { useT } from '@/i18n/useT';
import { BackButton } from '@/ui/BackButton';
import { buildHeaderOptions } from '@/ui/buildHeaderOptions';
import type { ScreenProps } from '@/ui/navigation/screenParams';
import { Screen } from '@/ui/Screen';
import { useHeaderOnce } from '@/ui/useHeaderOnce';

import AlertSettingsList from './AlertSettingsList';

/** Where the rider chooses which push notifications to receive. */
export default function AlertSettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  const t = useT('alerts');
  useHeaderOnce(navigation, () =>
    buildHeaderOptions({
      title: t('settingsTitle'),
      leftIcon: <BackButton navigation={navigation} />,
    }),
  );
  return (
    <Screen>
      <AlertSettingsList />
    </Screen>
  );
}
