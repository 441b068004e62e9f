/*
 * Drives the real tab navigator with placeholder screens and fake services, then judges it by what
 * is on screen and by the navigation state. Taps go through the accessibility labels, while
 * `openFromCurrent` navigates through the shared `navigationRef`. The state has two levels: the
 * root holds the tabs, and each tab holds its own stack, which `focusedTab` and `focusedStack`
 * read afresh on each call.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/core/navigationRef';
import { ServicesProvider } from '@/core/servicesContext';
import type { Stores } from '@/core/stores';
import { PortalClient } from '@/data/portal/portalClient';
import { createFakeServices } from '@/data/testing/fakePortal';

import { darkenedFor } from '../contrast';
import { TabIcons } from '../glyphs';
import { Palette } from '../palette';
import { placeholderScreens } from '../testing/placeholderScreens';
import { createTestStores, loadTheme, withStores } from '../testing/testStores';
import { BottomTabNav } from './BottomTabNav';

/**
 * Listed in the order the bar shows them, since the first test compares the whole array.
 */
const tabLabels = [
  'Bottom Navigation to Routes Screen',
  'Bottom Navigation to Favorites Screen',
  'Bottom Navigation to Alerts Screen',
  'Bottom Navigation to Info Screen',
];

const route = { id: 7, name: 'Crosstown', color: '#0055aa', textColor: '#ffffff' };

/**
 * The placeholders replace the screens of the fake services, which gives each test known labels to
 * look for, such as 'Screen placeholder Home'.
 */
const services = {
  ...createFakeServices(new PortalClient('http://127.0.0.1:9/portal')),
  screens: placeholderScreens,
};

function renderTabs(stores: Stores = createTestStores()) {
  render(
    withStores(
      stores,
      <ServicesProvider value={services}>
        <NavigationContainer ref={navigationRef}>
          <BottomTabNav />
        </NavigationContainer>
      </ServicesProvider>,
    ),
  );
}

const tab = (name: string) => screen.getByLabelText(`Bottom Navigation to ${name} Screen`);

/** The route names of the focused tab's stack, first screen first. */
function rootState() {
  // The ref has no state until a navigator has mounted, so a helper called before `renderTabs`
  // fails here with a clear message.
  const root = navigationRef.getRootState();
  if (!root) throw new Error('navigation not ready');
  return root;
}

function focusedStack(): string[] {
  const root = rootState();
  // A tab's nested state exists only once its own stack has mounted; until then the result is an
  // empty list.
  const stack = root.routes[root.index].state;
  return stack ? stack.routes.map((r) => r.name) : [];
}

function focusedTab(): string {
  const root = rootState();
  return root.routes[root.index].name;
}

/** Opens a screen from the screen now on top, as a screen's own link would. */
function openFromCurrent(name: string, params?: object) {
  // The ref hands the action to the focused navigator first, so the screen lands on the current
  // tab's stack. The cast allows plain string names, and `act` lets the resulting renders finish
  // before the next check.
  act(() => (navigationRef.navigate as (n: string, p?: object) => void)(name, params));
}

describe('BottomTabNav', () => {
  it('opens on Home and shows exactly the four tab buttons', () => {
    renderTabs();
    expect(focusedTab()).toBe('Home');
    expect(screen.getByLabelText('Screen placeholder Home')).toBeTruthy();
    // The Home screen has no header, so every button on show belongs to the tab bar.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(tabLabels);
    for (const label of ['Routes', 'Favorites', 'Alerts', 'Info']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it.each([
    [1366, 768],
    [844, 390],
    [390, 844],
  ])('keeps the labels below the glyphs in a %i × %i window', (width, height) => {
    renderTabs();
    // The navigator learns its frame from the layout of its outermost measured box.
    const frame = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    )[0];
    fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    for (const name of ['Routes', 'Favorites', 'Alerts', 'Info']) {
      // React Navigation can place labels beside the icons in wide windows, so the two landscape
      // sizes matter most here.
      expect(StyleSheet.flatten(tab(name).props.style).flexDirection).toBe('column');
    }
  });

  it('tints the selected tab with the theme accent', () => {
    const stores = createTestStores();
    renderTabs(stores);
    fireEvent.press(tab('Favorites'));
    // A function rather than a stored value: the colour must be read again after the theme
    // changes.
    const labelColor = (name: string) =>
      StyleSheet.flatten(within(tab(name)).getByText(name).props.style).color;
    // The label is text: darkened until it reads on the bar; the glyph keeps the brand colour.
    expect(labelColor('Favorites')).toBe(darkenedFor(Palette.accentColor, Palette.white));
    expect(labelColor('Routes')).toBe(Palette.primaryColor);
    // Loading the theme after the first render shows that the bar follows a change while mounted,
    // not only the colours it started with.
    act(() => loadTheme(stores, { accentColor: '#ff8800', primaryColor: '#222222' }));
    expect(labelColor('Favorites')).toBe(darkenedFor('#ff8800', Palette.white));
    expect(labelColor('Routes')).toBe('#222222');
    // Searching by component type also proves which variant is drawn: the lookup throws if the
    // focused tab does not show its selected glyph.
    const glyph = within(tab('Favorites')).UNSAFE_getByType(TabIcons.FavSelected);
    expect(glyph.props.color).toBe('#ff8800');
    const other = within(tab('Routes')).UNSAFE_getByType(TabIcons.RoutesUnselected);
    expect(other.props.color).toBe('#222222');
  });

  it('pushes opened screens onto the current tab and returns to the first on a tap of it', async () => {
    renderTabs();
    fireEvent.press(tab('Alerts'));
    fireEvent.press(screen.getByLabelText('Alert Settings button'));
    expect(focusedStack()).toEqual(['Alerts', 'Settings']);
    // Opened from two levels deep, so the check covers a screen pushed over another pushed one,
    // still without leaving the Alerts tab.
    openFromCurrent('Stops', { stop: { id: 3, name: 'Main St' } });
    expect(focusedTab()).toBe('Alerts');
    expect(focusedStack()).toEqual(['Alerts', 'Settings', 'Stops']);

    fireEvent.press(tab('Alerts'));
    // The stack returns to its first screen on the frame after the tap.
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    expect(focusedStack()).toEqual(['Alerts']);
  });

  it('keeps a tab as it was left, also on a long press', () => {
    renderTabs();
    fireEvent.press(tab('Favorites'));
    openFromCurrent('Route', { data: route });
    fireEvent.press(tab('Info'));
    expect(focusedTab()).toBe('Info');

    // The first long press comes from another tab and must switch to this one with its stack
    // intact. The second lands on the tab already focused, where a plain tap would return to the
    // first screen.
    fireEvent(tab('Favorites'), 'longPress');
    expect(focusedTab()).toBe('Favorites');
    expect(focusedStack()).toEqual(['Favorites', 'Route']);

    fireEvent(tab('Favorites'), 'longPress');
    expect(focusedStack()).toEqual(['Favorites', 'Route']);
  });

  it('starts the whole navigation afresh on Home from a HomeButton', () => {
    renderTabs();
    // A route keeps its key for as long as it lives in the state, so a changed key shows that the
    // route was created anew and not merely focused again.
    const homeKey = () => rootState().routes[0].key;
    const firstHome = homeKey();
    fireEvent.press(tab('Routes'));
    openFromCurrent('Route', { data: route });
    expect(focusedStack()).toEqual(['Routes', 'Route']);

    fireEvent.press(tab('Favorites'));
    fireEvent.press(screen.getByLabelText('Back to home button'));
    expect(focusedTab()).toBe('Home');
    expect(focusedStack()).toEqual(['Home']);
    expect(homeKey()).not.toBe(firstHome);

    // Routes was left with a second screen on its stack; finding only the first one shows that the
    // restart also dropped the stacks of tabs out of view.
    fireEvent.press(tab('Routes'));
    expect(focusedStack()).toEqual(['Routes']);
  });

  it('leaves a pushed screen through the back arrow in its header', () => {
    renderTabs();
    fireEvent.press(tab('Alerts'));
    fireEvent.press(screen.getByLabelText('Alert Settings button'));
    // The lookup throws unless exactly one element has this label, so the header of the screen
    // beneath must not offer a back arrow as well.
    fireEvent.press(screen.getByLabelText('Back Arrow'));
    expect(focusedStack()).toEqual(['Alerts']);
  });
});
