/*
 * Presses the favourite toggle inside full stores and services, then compares its label, its
 * circle colour and the JSON stored under `favs-` plus the API key. The last part tests
 * FloatButton by itself, with and without an owner that holds its state. `drawToggle` renders an
 * item and `circleColor` reads the colour back, so stores are prepared before the first and
 * queried after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSharedValue } from 'react-native-reanimated';

import { ServicesProvider } from '@/core/servicesContext';
import { StoresProvider } from '@/core/stores';
import type { FavoriteRecord } from '@/data/favoritesStore';
import { createFakePortal } from '@/data/testing/fakePortal';
import { testApiKey } from '@/data/testing/testApiKey';

import { createAppUnderTest, type AppUnderTest } from '../testing/renderInApp';
import FavoriteToggle from './FavoriteToggle';
import FloatButton from './FloatButton';

/**
 * useSharedValue is a hook and has to run inside a component, so the test cannot create the offset
 * itself.
 */
function Toggle({ item }: { item: FavoriteRecord }) {
  const offset = useSharedValue(0);
  return <FavoriteToggle item={item} masterTranslateY={offset} orientationWidth={390} />;
}

function drawToggle(app: AppUnderTest, item: FavoriteRecord) {
  return render(
    <ServicesProvider value={app.services}>
      <StoresProvider value={app.stores}>
        <Toggle item={item} />
      </StoresProvider>
    </ServicesProvider>,
  );
}

/**
 * The style is an array that may hold further arrays. It is flattened by one level and merged with
 * later entries winning, as React Native does: a '#111111' followed by a '#222222' reads as
 * '#222222'.
 */
const circleColor = () =>
  (screen.getByTestId('float-button-circle').props.style as object[])
    .flat()
    .reduce((all: Record<string, unknown>, s) => ({ ...all, ...s }), {}).backgroundColor;

/**
 * Both records have the id 200176, so only `type` tells them apart.
 */
const route: FavoriteRecord = { id: '200176', name: 'S40', type: 'route', icon: null };
const stop: FavoriteRecord = { id: '200176', name: 'BAY ST', type: 'stop' };

describe('FavoriteToggle', () => {
  it('adds, then removes the item, turning label and colour over each time', async () => {
    const app = createAppUnderTest();
    drawToggle(app, route);
    // The colour of an item that is not a favourite, with no theme dispatched.
    expect(circleColor()).toBe('#787f8d');

    fireEvent.press(screen.getByLabelText('Add to favorites'));
    // Waits for the label, because the change comes some time after the press and not within it.
    expect(await screen.findByLabelText('Remove from favorites')).toBeTruthy();
    expect(circleColor()).toBe('#00a0dd');
    expect(JSON.parse(app.services.storage.entries.get('favs-KEY') ?? '[]')).toEqual([route]);

    fireEvent.press(screen.getByLabelText('Remove from favorites'));
    expect(await screen.findByLabelText('Add to favorites')).toBeTruthy();
    // The fallback lets a missing entry pass as well as a stored empty list; both mean that no
    // favourite is left.
    expect(JSON.parse(app.services.storage.entries.get('favs-KEY') ?? '[]')).toEqual([]);
  });

  // The delay shrinks by 5 ms with each call: call 3 answers after 85 ms and call 4 after 80, so
  // with both under way the later one can finish first.
  it('says what storage holds after 20 quick taps whose loads finish out of order', async () => {
    // Each toggle loads the favourite stop's arrivals; the first load is the slowest.
    const portal = createFakePortal({
      '/stops/200176/arrivals': (call) => ({ body: [], delay: (20 - call) * 5 }),
    });
    const app = createAppUnderTest({ services: { portal: portal.client } });
    drawToggle(app, stop);
    // Found by role and looked up anew each time, since the label changes between taps.
    const heart = () => screen.getByRole('button');
    // No tap waits for the one before. Twenty is even, so adding and removing cancel out and the
    // item ends as it began, not a favourite.
    for (let tap = 0; tap < 20; tap++) fireEvent.press(heart());
    // Real time, longer than the 100 ms that the delay formula gives at most, and inside act so
    // that late updates are applied before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Makes sure that several loads took place; with one or none, the order in which they finish
    // would not be tested.
    expect(portal.requests.length).toBeGreaterThan(1);
    const stored = JSON.parse(app.services.storage.entries.get('favs-KEY') ?? '[]');
    expect(stored).toEqual([]);
    expect(heart()).toHaveProp('accessibilityLabel', 'Add to favorites');
  });

  it('stores under the run’s key before any configuration has come', async () => {
    const app = createAppUnderTest();
    // Only the key is set and no configuration is dispatched, so the favourites have to be filed
    // under `favs-RUN` by the key alone.
    app.stores.config.operations.setApiKey(testApiKey('RUN'));
    drawToggle(app, route);
    fireEvent.press(screen.getByLabelText('Add to favorites'));
    expect(await screen.findByLabelText('Remove from favorites')).toBeTruthy();
    expect(JSON.parse(app.services.storage.entries.get('favs-RUN') ?? '[]')).toEqual([route]);
    // No entry may appear under the bare prefix, which would mean that the item was saved without
    // the key.
    expect(app.services.storage.entries.has('favs-')).toBe(false);
    // The configuration coming later does not hide it.
    await act(async () => app.stores.config.dispatch({ type: 'get_config', payload: {} }));
    expect(screen.getByLabelText('Remove from favorites')).toBeTruthy();
  });

  it('tells a route from a stop with the same id', () => {
    const app = createAppUnderTest();
    // Puts the favourite straight into the store, so label and item can be compared without a
    // press or a load.
    app.stores.favorites.dispatch({ type: 'update_favorites', payload: [stop] });
    const { unmount } = drawToggle(app, route);
    expect(screen.getByLabelText('Add to favorites')).toBeTruthy();
    unmount();
    drawToggle(app, stop);
    expect(screen.getByLabelText('Remove from favorites')).toBeTruthy();
  });

  it('draws the theme colours of the agency', () => {
    const app = createAppUnderTest();
    app.stores.config.dispatch({
      type: 'get_config',
      payload: { theme: { accentColor: '#ff6600' } },
    });
    // The accent colour shows on an item that is a favourite, so the stop is made one before it is
    // drawn.
    app.stores.favorites.dispatch({ type: 'update_favorites', payload: [stop] });
    drawToggle(app, stop);
    expect(circleColor()).toBe('#ff6600');
  });
});

describe('FloatButton', () => {
  it('flips its own colour without an owner, and follows the owner with one', () => {
    // With no callback the button keeps its own state, and with no label given it is announced as
    // 'Button'.
    const { rerender } = render(<FloatButton tint="#111111" activeTint="#222222" />);
    expect(screen.getByLabelText('Button')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(circleColor()).toBe('#222222');

    const callback = jest.fn();
    rerender(<FloatButton tint="#111111" activeTint="#222222" callback={callback} />);
    fireEvent.press(screen.getByRole('button'));
    expect(callback).toHaveBeenCalledTimes(1);
    // With a callback the press is only reported: the circle keeps the '#222222' of the earlier
    // press and does not flip back to '#111111'.
    expect(circleColor()).toBe('#222222');
    // Passing true first makes the false that follows a change of the owner's value, which the
    // button then takes over.
    rerender(<FloatButton tint="#111111" activeTint="#222222" callback={callback} isActive />);
    rerender(
      <FloatButton tint="#111111" activeTint="#222222" callback={callback} isActive={false} />,
    );
    expect(circleColor()).toBe('#111111');
  });
});
