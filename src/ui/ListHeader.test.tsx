/*
 * Exercises a section of rows through its labels and presses, as a screen reader user would meet
 * it. The tests cover the open state, which starts from the props, flips on a press and is reset
 * by a change of `isOpen`, and how item fields become rows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ListHeader, type ListItemRecord } from './ListHeader';

/**
 * The second item has an empty `name` and no colours, so its row must take `title` and the row's
 * own default colours.
 */
const items: (ListItemRecord & { id: number })[] = [
  { id: 1, name: 'Route 1', color: '#112233', textColor: '#ddeeff', iconType: 'Route Has Alerts' },
  { id: 2, name: '', title: 'Help desk' },
];

describe('ListHeader', () => {
  it('without a title shows its rows and no header row to close them', () => {
    render(<ListHeader data={items} />);
    expect(screen.queryByLabelText(/^Menu header/)).toBeNull();
    expect(screen.getByText('Route 1')).toBeTruthy();
    expect(screen.getByText('Help desk')).toBeTruthy();
  });

  it('starts closed with the underline, and a press opens it', () => {
    render(<ListHeader text="Bus" data={items} />);
    expect(screen.queryByText('Route 1')).toBeNull();
    expect(screen.getByTestId('section-underline')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Menu header for Bus Press to open'));
    expect(screen.getByText('Route 1')).toBeTruthy();
    expect(screen.queryByTestId('section-underline')).toBeNull();
    expect(screen.getByLabelText('Menu header for Bus Press to close')).toBeTruthy();
  });

  it('draws rows from the item fields, falling back to the row defaults', () => {
    const pressed = jest.fn();
    render(<ListHeader text="Bus" isOpen data={items} callback={pressed} />);

    // The label counts from 1 while the index counts from 0. An item without `iconType` leaves a
    // space at the end of its label, as the second one shows.
    const first = screen.getByLabelText('Item 1 out of 2  to Route 1 Route Has Alerts');
    const second = screen.getByLabelText('Item 2 out of 2  to Help desk ');
    expect(StyleSheet.flatten(screen.getByText('Route 1').props.style).color).toBe('#ddeeff');
    // The default white on the default grey is too faint, so that row's text is black.
    expect(StyleSheet.flatten(screen.getByText('Help desk').props.style).color).toBe('#000000');
    expect(screen.getByText('Help desk').props.accessibilityRole).toBe('button');

    // Pressed in reverse order, so the recorded calls prove that each row hands over its own item
    // and not merely the next one.
    fireEvent.press(second);
    fireEvent.press(first);
    expect(pressed.mock.calls).toEqual([[items[1]], [items[0]]]);
  });

  it('keeps its state across new data and resets when isOpen changes', () => {
    const view = render(<ListHeader text="Bus" isOpen data={items} />);
    fireEvent.press(screen.getByLabelText('Menu header for Bus Press to close'));
    // A new array with equal contents: `text` and `isOpen` are unchanged, so the section stays
    // closed although `isOpen` is true.
    view.rerender(<ListHeader text="Bus" isOpen data={[...items]} />);
    expect(screen.queryByText('Route 1')).toBeNull();

    // Passing true again would change nothing, so the prop goes to false and back; the second
    // change opens the section afresh.
    view.rerender(<ListHeader text="Bus" isOpen={false} data={items} />);
    view.rerender(<ListHeader text="Bus" isOpen data={items} />);
    expect(screen.getByText('Route 1')).toBeTruthy();
  });

  it('with no items shows only its header row when open', () => {
    render(<ListHeader text="Empty" isOpen />);
    expect(screen.getByLabelText('Menu header for Empty Press to close')).toBeTruthy();
    // The header row does not have the role `button` here, so a count of 0 means that no item row
    // was drawn.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
