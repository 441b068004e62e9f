import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Platform, View, type TextStyle as TextStyleRecord, type ViewStyle } from 'react-native';

import { useColumnMargin } from '../desktopLayout';
import { Fonts } from '../fonts';
import { TabIcons } from '../glyphs';
import { brandText, usePalette } from '../palette';
import { AlertsStack, FavoritesStack, HomeStack, InfoStack, RoutesStack } from './stacks';
import { TabButton } from './TabButton';

export type TabParams = {
  Home: undefined;
  Routes: undefined;
  Favorites: undefined;
  Alerts: undefined;
  Info: undefined;
};

export interface TabOptions {
  activeTint?: string;
  activeBackground?: string;
  inactiveTint?: string;
  inactiveBackground?: string;
  styleOptions?: ViewStyle;
  labelOptions?: TextStyleRecord;
}

type Glyph = ComponentType<{ color?: string }>;

interface VisibleTab {
  name: Exclude<keyof TabParams, 'Home'>;
  accessibilityLabel: string;
  selected: Glyph;
  unselected: Glyph;
  stack: ComponentType;
}

const visibleTabs: VisibleTab[] = [
  {
    name: 'Routes',
    accessibilityLabel: 'Bottom Navigation to Routes Screen',
    selected: TabIcons.RoutesSelected,
    unselected: TabIcons.RoutesUnselected,
    stack: RoutesStack,
  },
  {
    name: 'Favorites',
    accessibilityLabel: 'Bottom Navigation to Favorites Screen',
    selected: TabIcons.FavSelected,
    unselected: TabIcons.FavUnselected,
    stack: FavoritesStack,
  },
  {
    name: 'Alerts',
    accessibilityLabel: 'Bottom Navigation to Alerts Screen',
    selected: TabIcons.AlertSelected,
    unselected: TabIcons.AlertUnselected,
    stack: AlertsStack,
  },
  {
    name: 'Info',
    accessibilityLabel: 'Bottom Navigation to Info Screen',
    selected: TabIcons.InfoSelected,
    unselected: TabIcons.InfoUnselected,
    stack: InfoStack,
  },
];

const Tab = createBottomTabNavigator<TabParams>();

// The bar itself keeps the scheme's colour whatever the agency's theme says; only the tints follow it.
const barStyle: ViewStyle = {
  height: Platform.OS === 'ios' ? 110 : 80,
  paddingTop: 10,
  paddingBottom: 10,
};

const labelStyle: TextStyleRecord = {
  ...Fonts.medium,
  fontSize: 12,
  paddingLeft: 10,
  paddingRight: 10,
  paddingBottom: 5,
};

const iconSlot: ViewStyle = { width: 40, height: 40 };

/** The tab bar as the page's navigation landmark. */
function tabBarLandmark(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

/** The tab navigation the app lives in once start-up is over; opens on the hidden Home tab. */
export function BottomTabNav({ tabOptions = {} }: { tabOptions?: TabOptions }) {
  const palette = usePalette();
  const { theme } = palette;
  const dark = palette.scheme === 'dark';
  // The light tabs sit on the agency's white, as they always have.
  const itemGround = dark ? palette.tabBar : theme.white;
  const ground = tabOptions.activeBackground ?? itemGround;
  // On a desktop the tabs stand in the readable column rather than across the window.
  const margin = useColumnMargin();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={tabBarLandmark}
      screenOptions={{
        headerShown: false,
        // The active label is text on the bar: the brand colour made readable on it.
        tabBarActiveTintColor: brandText(
          palette,
          tabOptions.activeTint ?? theme.accentColor,
          ground,
        ),
        tabBarActiveBackgroundColor: ground,
        tabBarInactiveTintColor:
          tabOptions.inactiveTint ?? (dark ? palette.text : theme.primaryColor),
        tabBarInactiveBackgroundColor: tabOptions.inactiveBackground ?? itemGround,
        tabBarStyle: [
          barStyle,
          { backgroundColor: palette.tabBar, borderTopColor: palette.border },
          margin > 0 && { paddingHorizontal: margin },
          tabOptions.styleOptions,
        ],
        tabBarLabelStyle: [labelStyle, tabOptions.labelOptions],
        // The tab glyphs are drawn at their full 40 units, larger than the bar's own slot.
        tabBarIconStyle: iconSlot,
        tabBarButton: TabButton,
        // The navigator would move the labels beside the glyphs on wide or landscape windows.
        tabBarLabelPosition: 'below-icon',
      }}
    >
      <Tab.Screen
        name="Home"
        component={HomeStack}
        options={{ tabBarButton: () => null, tabBarItemStyle: { display: 'none' } }}
      />
      {visibleTabs.map(
        ({ name, accessibilityLabel, selected: Selected, unselected: Unselected, stack }) => (
          <Tab.Screen
            key={name}
            name={name}
            component={stack}
            options={{
              tabBarLabel: name,
              tabBarAccessibilityLabel: accessibilityLabel,
              // The selected glyph keeps the brand colour: only its label is text.
              tabBarIcon: ({ focused, color }) =>
                focused ? (
                  <Selected color={tabOptions.activeTint ?? theme.accentColor} />
                ) : (
                  <Unselected color={color} />
                ),
            }}
            listeners={({ navigation, route }) => ({
              // A long press shows the tab as it was left, even the current one.
              tabLongPress: () => navigation.navigate(route.name),
            })}
          />
        ),
      )}
    </Tab.Navigator>
  );
}

export default BottomTabNav;
