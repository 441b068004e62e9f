/*
 * Checks that a configuration's theme is laid over the fixed palette key by key, first in the
 * plain function, then through the hook while the store's configuration is replaced under a
 * mounted component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Palette, themePalette, useThemePalette } from './palette';
import { createTestStores, loadTheme, withStores } from './testing/testStores';

describe('themePalette', () => {
  it('equals the fixed palette without a configuration or a theme', () => {
    expect(themePalette()).toEqual(Palette);
    expect(themePalette({})).toEqual(Palette);
    expect(themePalette({ homeLatitude: 1 })).toEqual(Palette);
  });

  it('lays each theme key over the palette and keeps the others', () => {
    const themed = themePalette({ theme: { primaryColor: '#111111', logo: 'https://x/logo.png' } });
    expect(themed).toEqual({ ...Palette, primaryColor: '#111111', logo: 'https://x/logo.png' });
    // The theme goes over a copy, so the shared palette keeps its own colour.
    expect(Palette.primaryColor).toBe('#2C3242');
  });
});

function AccentProbe() {
  return <Text>{useThemePalette().accentColor}</Text>;
}

describe('useThemePalette', () => {
  it('follows configurations that arrive, and drops a theme a later one lacks', () => {
    const stores = createTestStores();
    render(withStores(stores, <AccentProbe />));
    expect(screen.getByText(Palette.accentColor)).toBeTruthy();

    act(() => loadTheme(stores, { accentColor: '#123456' }));
    expect(screen.getByText('#123456')).toBeTruthy();

    // Each themed palette starts again from the fixed one, so the accent of the previous theme
    // does not linger.
    act(() => loadTheme(stores, undefined));
    expect(screen.getByText(Palette.accentColor)).toBeTruthy();
  });
});
