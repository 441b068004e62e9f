import { useStores } from '@/core/stores';
import { useDataStorePart } from '@/data/store/dataStore';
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
  // Only the list and its alerts: the routes and messages stores change as a route opens.
  const stores = useStores();
  const routes = useDataStorePart(stores.routes, (state) => state.routes);
  const routeAlertIds = useDataStorePart(stores.messages, (state) => state.routeAlertIds);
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
