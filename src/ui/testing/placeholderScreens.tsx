/*
 * Draws a bare title in place of each screen, so that the stacks, headers and header buttons can
 * be tested without stores of screen data. Except for Home, which sets no header, a screen hands
 * its options to `useHeaderOnce` and then returns a `PendingScreen` with the same title. The
 * header is therefore fixed when the screen is first shown, while the body follows the params on
 * every render.
 */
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
  // The screen's title differs from the visible text: "Home" gives "Screen placeholder Home", so a
  // test can tell the two apart.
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

/** A tab's first screen: the home button on the left, and the gear where `withGear` asks. */
function tabRoot<Name extends 'Routes' | 'Favorites' | 'Alerts' | 'Info'>(
  title: string,
  withGear = false,
) {
  return function TabRootScreen({ navigation }: ScreenProps<Name>) {
    useHeaderOnce(navigation, () =>
      buildHeaderOptions({
        title,
        leftIcon: <HomeButton navigation={navigation} />,
        rightIcon: withGear ? <GearButton navigation={navigation} /> : undefined,
      }),
    );
    return <PendingScreen title={title} />;
  };
}

/**
 * Made once, when the module loads: each `tabRoot` call returns a new component type, and calling
 * it during a render would make React remount the screen.
 */
export const RoutesScreen = tabRoot<'Routes'>('Routes');
export const FavoritesScreen = tabRoot<'Favorites'>('Favorites');
/**
 * The one tab that passes `true`; the others leave `rightIcon` undefined.
 */
export const AlertsScreen = tabRoot<'Alerts'>('Alerts', true);
export const InfoScreen = tabRoot<'Info'>('Information');

export function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  useHeaderOnce(navigation, () =>
    buildHeaderOptions({
      title: 'Alert Settings',
      leftIcon: <BackButton navigation={navigation} />,
    }),
  );
  return <PendingScreen title="Alert Settings" />;
}

export function SearchScreen({ navigation }: ScreenProps<'Search'>) {
  useHeaderOnce(navigation, () =>
    buildHeaderOptions({ title: 'Search', leftIcon: <BackButton navigation={navigation} /> }),
  );
  return <PendingScreen title="Search" />;
}

export function RouteScreen({ navigation, route }: ScreenProps<'Route'>) {
  const { data } = route.params;
  const name = data.name ?? '';
  // A route badge carries the route's own fields untyped.
  const color = typeof data.color === 'string' ? data.color : undefined;
  // A value that is not a string, say the number 255, becomes undefined, so the header and the
  // back button get a string or nothing.
  const textColor = typeof data.textColor === 'string' ? data.textColor : undefined;
  // Route params that change while the screen stays mounted recolour the body below but leave this
  // header as it was, until the language changes.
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
  // Repeats the header's `bgColor`; change both together, or the body and the header will
  // disagree.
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
  Search: SearchScreen,
};
