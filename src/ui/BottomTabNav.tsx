/*
 * Builds a tab navigator from a fixed list of names, where each tab shows just its own name as a
 * centred heading.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text, View } from 'react-native';

const Tab = createBottomTabNavigator();

function TabScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header">{title}</Text>
    </View>
  );
}

/**
 * Each entry serves as route name, key and title, and the order here is the order of the tabs.
 * Home has to stay in the list, since initialRouteName refers to it.
 */
const TABS = ['Home', 'Routes', 'Favorites', 'Alerts', 'Info'] as const;

/** The tab navigation the app lives in once start-up is over. */
export default function BottomTabNav() {
  // Home gets no tab button and no header, so it is reached as the initial route or by navigating
  // to it, not from the bar.
  return (
    <Tab.Navigator initialRouteName="Home">
      {TABS.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          options={name === 'Home' ? { tabBarButton: () => null, headerShown: false } : undefined}
        >
          {() => <TabScreen title={name} />}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
