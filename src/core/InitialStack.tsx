import { createStackNavigator } from '@react-navigation/stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

const Stack = createStackNavigator();

function Splash() {
  return (
    <View style={styles.splash} accessibilityLabel="Loading">
      <ActivityIndicator />
    </View>
  );
}

/** The start-up screens, shown until the first nearby stops arrive. */
export default function InitialStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={Splash} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#e7e9f0', alignItems: 'center', justifyContent: 'center' },
});
