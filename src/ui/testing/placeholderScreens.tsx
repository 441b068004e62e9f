import { BackButton } from '../BackButton';
import { buildHeaderOptions } from '../buildHeaderOptions';
import { GearButton } from '../GearButton';
import { HomeButton } from '../HomeButton';
import type { ScreenProps } from '../navigation/screenParams';
import type { screenRegistry } from '../navigation/screenRegistry';
import { Palette } from '../palette';
import { Screen } from '../Screen';
import { TextStyle } from '../TextStyle';
import { useHeaderOnce } from '../useHeaderOnce';

// Stand-ins for tests of the navigation alone: each holds its route name's place in the stacks
// with the header the real screen carries, without the screen's data.

function PendingScreen({ title, headerColor }: { title: string; headerColor?: string }) {
  return (
    <Screen position="center" screenTitle={`Screen placeholder ${title}`} headerColor={headerColor}>
      <TextStyle h2 center secondary>
        {title}
      </TextStyle>
    </Screen>
  );
}

export function HomeScreen() {
  return <PendingScreen title="Home" />;
}

export function RoutesScreen({ navigation }: ScreenProps<'Routes'>) {
  useHeaderOnce(navigation, () =>
    buildHeaderOptions({ title: 'Routes', leftIcon: <HomeButton navigation={navigation} /> }),
  );
  return <PendingScreen title="Routes" />;
}

export function FavoritesScreen({ navigation }: ScreenProps<'Favorites'>) {
  useHeaderOnce(navigation, () =>
    buildHeaderOptions({ title: 'Favorites', leftIcon: <HomeButton navigation={navigation} /> }),
  );
  return <PendingScreen title="Favorites" />;
}

export function AlertsScreen({ navigation }: ScreenProps<'Alerts'>) {
  useHeaderOnce(navigation, () =>
    buildHeaderOptions({
      title: 'Alerts',
      leftIcon: <HomeButton navigation={navigation} />,
      rightIcon: <GearButton navigation={navigation} />,
    }),
  );
  return <PendingScreen title="Alerts" />;
}

export function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  useHeaderOnce(navigation, () =>
    buildHeaderOptions({
      title: 'Alert Settings',
      leftIcon: <BackButton navigation={navigation} />,
    }),
  );
  return <PendingScreen title="Alert Settings" />;
}

export function InfoScreen({ navigation }: ScreenProps<'Info'>) {
  useHeaderOnce(navigation, () =>
    buildHeaderOptions({ title: 'Information', leftIcon: <HomeButton navigation={navigation} /> }),
  );
  return <PendingScreen title="Information" />;
}

export function RouteScreen({ navigation, route }: ScreenProps<'Route'>) {
  const { data } = route.params;
  const name = data.name ?? '';
  // A route badge carries the route's own fields untyped.
  const color = typeof data.color === 'string' ? data.color : undefined;
  const textColor = typeof data.textColor === 'string' ? data.textColor : undefined;
  useHeaderOnce(navigation, () =>
    buildHeaderOptions({
      title: name,
      bgColor: color,
      textColor,
      leftIcon: <BackButton navigation={navigation} textColor={textColor} />,
    }),
  );
  return <PendingScreen title={name} headerColor={color} />;
}

export function StopsScreen({ navigation, route }: ScreenProps<'Stops'>) {
  const name = route.params.stop.name ?? '';
  useHeaderOnce(navigation, () =>
    buildHeaderOptions({
      title: name,
      bgColor: '#242E35',
      textColor: Palette.white,
      leftIcon: <BackButton navigation={navigation} textColor={Palette.white} />,
    }),
  );
  return <PendingScreen title={name} headerColor="#242E35" />;
}

/** A stand-in for every route name, for drawing the navigation on its own. */
export const placeholderScreens: typeof screenRegistry = {
  Home: HomeScreen,
  Route: RouteScreen,
  Stops: StopsScreen,
  Routes: RoutesScreen,
  Favorites: FavoritesScreen,
  Alerts: AlertsScreen,
  Settings: SettingsScreen,
  Info: InfoScreen,
};
