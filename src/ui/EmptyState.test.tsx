/*
 * Renders the empty-list message inside test stores and reads back the colour that ends up on the
 * text. A list row drawn beside it acts as the control: loading a theme must recolour the message
 * and leave the row alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkenedFor } from './contrast';
import { EmptyState } from './EmptyState';
import { ListItem } from './ListItem';
import { Palette } from './palette';
import { createTestStores, loadTheme, withStores } from './testing/testStores';

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/** The style of the rounded box around a row's title. */
function rowBoxOf(title: string) {
  // Climbs from the title to the first ancestor with the row box's radius of 5. If there is none,
  // the empty style makes the colour check fail instead of throwing.
  let node = screen.getByText(title).parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderRadius !== 5) node = node.parent;
  return StyleSheet.flatten(node?.props.style) ?? {};
}

describe('EmptyState', () => {
  it('takes the theme accent when no text colour is given, while rows keep the fixed palette', () => {
    const stores = createTestStores();
    render(
      withStores(
        stores,
        <>
          <EmptyState text="No alerts" textColor="" />
          <ListItem headerText="Row" />
        </>,
      ),
    );
    // The fixed accent is too light on white to read, and is darkened along its hue.
    expect(colourOf('No alerts')).toBe(darkenedFor(Palette.accentColor, Palette.white));

    // `act` lets the re-render caused by the new theme finish before the colours are read. This
    // accent has a contrast of about 7.7:1 on white, so it is expected unchanged.
    act(() => loadTheme(stores, { accentColor: '#aa0000', secondaryColor: '#00aa00' }));
    expect(colourOf('No alerts')).toBe('#aa0000');
    expect(rowBoxOf('Row').backgroundColor).toBe(Palette.secondaryColor);
  });

  it('uses the colour it is given', () => {
    render(withStores(createTestStores(), <EmptyState text="Nothing" textColor="#333333" />));
    expect(colourOf('Nothing')).toBe('#333333');
    expect(screen.getByText('Nothing').props.accessibilityRole).toBe('header');
  });
});
