/*
 * Checks what the screen frame derives from its props: the status bar style from the header
 * colour, and the placing of content from a position word.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet, Text } from 'react-native';

import { Screen, statusBarStyleFor } from './Screen';

describe('Screen', () => {
  // The match goes by spelling and not by colour value: "#ffffff" gives dark content, while
  // "#FFFFFF" and the rgb form of white give light content.
  it.each([
    ['#fff', 'dark-content'],
    ['#ffffff', 'dark-content'],
    ['white', 'dark-content'],
    ['#FFFFFF', 'light-content'],
    ['rgb(255, 255, 255)', 'light-content'],
    ['#242E35', 'light-content'],
  ])('over a header of %s sets %s', (headerColor, barStyle) => {
    expect(statusBarStyleFor(headerColor)).toBe(barStyle);
  });

  // An empty or unknown position falls back to the top.
  it.each([
    ['center', 'center'],
    ['bottom', 'flex-end'],
    ['', 'flex-start'],
    ['middle', 'flex-start'],
  ])('places content for position "%s" at %s', (position, justifyContent) => {
    render(
      <Screen position={position} screenTitle="Routes" background="#eeeeee">
        <Text>content</Text>
      </Screen>,
    );
    // The frame is found by its label, which is the screenTitle given above.
    const frame = screen.getByLabelText('Routes');
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
      justifyContent,
      backgroundColor: '#eeeeee',
    });
  });

  it('gives the status bar the header colour', () => {
    render(<Screen headerColor="#242E35" />);
    // StatusBar draws no element of its own, so it has to be found by component type.
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props).toMatchObject({ barStyle: 'light-content', backgroundColor: '#242E35' });
  });
});
