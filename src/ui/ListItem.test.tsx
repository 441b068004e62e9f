/*
 * Checks a row in two parts: the label text, as a plain function of its inputs, and the drawn row
 * with its title line, description and press handling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ListItem, rowLabel } from './ListItem';

describe('ListItem', () => {
  // Each entry gives the arguments of `rowLabel` in order, then the label. Index 2 of 9 is
  // announced as item 3, while a length of 0 drops the position, so the index 4 beside it goes
  // unused.
  it.each([
    [
      'a row with a position',
      ['Route 10', 'Route Has Alerts', 2, 9],
      'Item 3 out of 9  to Route 10 Route Has Alerts',
    ],
    [
      'a row without a position',
      ['Route 10', 'Route Has Alerts', 4, 0],
      ' to Route 10 Route Has Alerts',
    ],
    ['a row without a glyph text', ['Main St', '', 0, 1], 'Item 1 out of 1  to Main St '],
  ] as const)('announces %s', (_name, [title, iconType, index, length], label) => {
    expect(rowLabel(title, iconType, index, length)).toBe(label);
  });

  it('draws the title line as one button and the description as its own element', () => {
    render(<ListItem headerText="Route 10" descriptionText="Downtown" index={0} length={2} />);
    const line = screen.getByLabelText('Item 1 out of 2  to Route 10 ');
    expect(line.props.accessibilityRole).toBe('button');
    // White on the default grey reads at 4.0:1 only, so the text is drawn black there.
    expect(StyleSheet.flatten(screen.getByText('Route 10').props.style)).toMatchObject({
      fontSize: 20,
      color: '#000000',
    });
    expect(screen.getByLabelText('Downtown').props.accessibilityRole).toBe('text');
  });

  it('leaves the description out when it is empty', () => {
    render(<ListItem headerText="Route 10" />);
    // The one text left is the title; the line around it has the role `button` and is not counted.
    expect(screen.queryAllByRole('text')).toHaveLength(1);
  });

  it('calls handlePress for a press on its description or body', () => {
    const pressed = jest.fn();
    render(<ListItem headerText="Stop" descriptionText="Next: 5 min" handlePress={pressed} />);
    // Neither text has a press handler of its own: both presses climb to the box around the row,
    // which calls `handlePress` once for each.
    fireEvent.press(screen.getByText('Next: 5 min'));
    fireEvent.press(screen.getByText('Stop'));
    expect(pressed).toHaveBeenCalledTimes(2);
  });
});
