/*
 * Puts the home and gear buttons in the header and leaves the messages to MessagesPanel. Its own
 * work is to start two badge clearings on focus, one through the services and one through the
 * messages store with the API key.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useServices } from '@/core/servicesContext';
import { useApiKey, useMessagesStore } from '@/core/stores';
import { useT } from '@/i18n/useT';
import { buildHeaderOptions } from '@/ui/buildHeaderOptions';
import { GearButton } from '@/ui/GearButton';
import { HomeButton } from '@/ui/HomeButton';
import type { ScreenProps } from '@/ui/navigation/screenParams';
import { Screen } from '@/ui/Screen';
import { useHeaderOnce } from '@/ui/useHeaderOnce';

import MessagesPanel from './MessagesPanel';

/** The first screen of the Alerts tab; showing it clears the notification badge. */
export default function AlertsScreen({ navigation }: ScreenProps<'Alerts'>) {
  const t = useT('alerts');
  useHeaderOnce(navigation, () =>
    buildHeaderOptions({
      title: t('title'),
      leftIcon: <HomeButton navigation={navigation} />,
      rightIcon: <GearButton navigation={navigation} />,
    }),
  );

  const { clearAlertBadge } = useServices();
  const { resetAlertBadge } = useMessagesStore();
  const api = useApiKey();

  // Focus, unlike mount, comes again when the rider returns to a screen that stayed mounted. The
  // effect also runs again whenever its callback changes, so without useCallback each render would
  // repeat both calls.
  useFocusEffect(
    useCallback(() => {
      // None of these waits for another, and no failure reaches the rider.
      void clearAlertBadge();
      resetAlertBadge(api).catch(() => undefined);
    }, [clearAlertBadge, resetAlertBadge, api]),
  );

  return (
    <Screen>
      <MessagesPanel />
    </Screen>
  );
}
