import { createStackNavigator } from '@react-navigation/stack';

import { APISelector } from './startup/APISelector';
import type { InitialStackParams } from './startup/initialStackParams';
import { Splash } from './startup/Splash';

const Stack = createStackNavigator<InitialStackParams>();

/** The start-up screens, shown until the first nearby stops arrive. */
export default function InitialStack() {
  return (
    <Stack.Navigator initialRouteName="APISelector" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="APISelector" component={APISelector} />
      {/* The loading screen appears in place, not sliding in, and cannot be swiped away. */}
      <Stack.Screen
        name="Splash"
        component={Splash}
        options={{ animation: 'none', gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
