/*
 * Drives the back button inside a real two-screen stack, so a press goes through the navigator
 * instead of a mocked navigation object. The test opens the second screen from the first, presses
 * the button there, then reads what the option callback saw and which screen is left.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { BackButton } from './BackButton';

type Params = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Params>();

function First({ navigation }: StackScreenProps<Params, 'First'>) {
  return (
    <Pressable onPress={() => navigation.navigate('Second')}>
      <Text>first screen</Text>
    </Pressable>
  );
}

describe('BackButton', () => {
  it('runs its option once, while the screen is still shown, then goes back', () => {
    const stillShown: boolean[] = [];
    // The query runs inside the callback, so it records whether the second screen was mounted at
    // that very moment. A check made after the press could not tell the order of the option and
    // the step back.
    const option = jest.fn(() => stillShown.push(screen.queryByText('second screen') !== null));
    // Declared within the test so that it can close over this test's mock.
    function Second({ navigation }: StackScreenProps<Params, 'Second'>) {
      return (
        <>
          <Text>second screen</Text>
          <BackButton navigation={navigation} option={option} />
        </>
      );
    }
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('first screen'));
    const back = screen.getByLabelText('Back Arrow');
    expect(back.props.accessibilityRole).toBe('button');
    expect(back.props.accessibilityHint).toBe('Press to go back to previous screen');

    fireEvent.press(back);
    expect(option).toHaveBeenCalledTimes(1);
    expect(stillShown).toEqual([true]);
    expect(screen.queryByText('second screen')).toBeNull();
    expect(screen.getByText('first screen')).toBeTruthy();
  });
});
