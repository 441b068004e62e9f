import { useMessagesStore, useRoutesStore } from '@/core/stores';
import { useT } from '@/i18n/useT';
import { buildHeaderOptions } from '@/ui/buildHeaderOptions';
import { HomeButton } from '@/ui/HomeButton';
import type { ScreenProps } from '@/ui/navigation/screenParams';
import { Screen } from '@/ui/Screen';
import { useHeaderOnce } from '@/ui/useHeaderOnce';

import { ListSearchEntry } from '../search/SearchEntry';
import ServiceRouteList from './ServiceRouteList';

/** The routes tab: the agency's routes by service; loads nothing itself. */
export default function RoutesScreen({ navigation }: ScreenProps<'Routes'>) {
  const t = useT('routes');
  useHeaderOnce(navigation, () =>
    buildHeaderOptions({ title: t('title'), leftIcon: <HomeButton navigation={navigation} /> }),
  );
  const { routes } = useRoutesStore().state;
  const { routeAlertIds } = useMessagesStore().state;
  return (
    <Screen>
      <ServiceRouteList
        routes={routes}
        routeAlertIds={routeAlertIds}
        onOpenRoute={(route) => navigation.navigate('Route', { data: route })}
        header={<ListSearchEntry onPress={() => navigation.navigate('Search')} />}
      />
    </Screen>
  );
}
