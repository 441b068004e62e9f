/*
 * Renders a tag list as the first screen of a small stack and checks its labels, colours and
 * navigation. The target screens print their own name and parameters as text, so a tap's whole
 * effect can be read from the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TagRecord } from '@/data/tagRecord';

import TagList from './TagList';

const Stack = createStackNavigator();

function renderTags(tags: TagRecord[]) {
  // Stands in for both target screens; the JSON shows under which key the record was passed and
  // whether its id is a number or a string.
  function Opened({ route }: { route: { name: string; params?: object } }) {
    return <Text>{`opened ${route.name} ${JSON.stringify(route.params)}`}</Text>;
  }
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="List">{() => <TagList tags={tags} />}</Stack.Screen>
        <Stack.Screen name="Stops" component={Opened} />
        <Stack.Screen name="Route" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('TagList', () => {
  it('draws every record in order, equal labels included, labelled with a comma', () => {
    renderTags([
      { label: 'S40', backgroundColor: '#B933AD', textColor: '#FFFFFF' },
      { label: 'S40' },
      { label: 'S44' },
    ]);
    // Tag labels end in a comma, which keeps the screen's other labels out. Two equal 'S40,'
    // entries show that repeats are not merged.
    expect(screen.getAllByLabelText(/,$/).map((el) => el.props.accessibilityLabel)).toEqual([
      'S40,',
      'S40,',
      'S44,',
    ]);
  });

  it('draws white text on #2E343C for a record without colours', () => {
    renderTags([{ label: 'S61' }]);
    expect(screen.getByLabelText('S61,')).toHaveStyle({ backgroundColor: '#2E343C' });
    expect(screen.getByText('S61')).toHaveStyle({ color: '#ffffff' });
  });

  it('opens the stop or route of a navigable tag and ignores the others', () => {
    // The first tag has a type and an id but no `navigate`, which is the flag that decides.
    renderTags([
      { label: 'ARRIVAL ROW', type: 'route', id: 'S48' },
      { label: 'BAY ST', type: 'stop', id: 200176, navigate: true },
    ]);
    fireEvent.press(screen.getByText('ARRIVAL ROW'));
    // Checked before the second press, while the list would still be the open screen.
    expect(screen.queryByText(/^opened/)).toBeNull();
    fireEvent.press(screen.getByText('BAY ST'));
    // A stop travels under `stop`, and its numeric id stays unquoted.
    expect(screen.getByText(/^opened Stops/)).toHaveTextContent(/"stop":\{.*"id":200176/);
  });

  it('opens the route screen for a navigable route tag', () => {
    renderTags([{ label: 'S40', type: 'route', id: 'S40', navigate: true }]);
    fireEvent.press(screen.getByText('S40'));
    // A route travels under `data` instead, here with a string id.
    expect(screen.getByText(/^opened Route/)).toHaveTextContent(/"data":\{.*"id":"S40"/);
  });
});
