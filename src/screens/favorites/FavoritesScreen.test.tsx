import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FavoriteRecord, FavoriteStop } from '../../data/favoritesStore';
import { createFakePortal } from '../../data/testing/fakePortal';
import { createAppUnderTest, renderInApp } from '../testing/renderInApp';
import FavoritesScreen from './FavoritesScreen';

const s40 = {
  id: 'S40',
  name: 'St. George - Amazon',
  shortName: 'S40',
  color: '#B933AD',
  textColor: '#FFFFFF',
};
const routeFavorite: FavoriteRecord = { ...s40, type: 'route', icon: null };
const stopFavorite: FavoriteStop = {
  type: 'stop',
  id: 200176,
  name: 'BAY ST/NICK LAPORTE PL',
  arrivals: [
    {
      route: s40,
      data: [
        { details: { label: 'AMAZON via RICHMOND TER', time: { times: '3, 11', suffix: 'min' } } },
        { details: { label: 'ST GEORGE FERRY', time: { times: ['3:00 PM'], suffix: '' } } },
      ],
    },
  ],
};

function drawFavorites(
  stops: FavoriteStop[],
  routes: FavoriteRecord[],
  stopAlertIds: number[] = [],
) {
  const portal = createFakePortal();
  const app = createAppUnderTest({ services: { portal: portal.client } });
  app.stores.config.dispatch({ type: 'get_config', payload: { api: 'KEY' } });
  app.stores.favorites.dispatch({
    type: 'get_favorites',
    payload: { favorites: [...stops, ...routes], stops, routes },
  });
  app.stores.messages.dispatch({
    type: 'get_messages',
    payload: { messages: [], routeAlertIds: [], stopAlertIds },
  });
  renderInApp(app, 'Favorites', FavoritesScreen);
  return { app, portal };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FavoritesScreen', () => {
  it('explains how to add favourites when there are none', () => {
    drawFavorites([], []);
    expect(
      screen.getByText(
        'Favorite stops and routes will appear here. Use the heart icon on stop and route screens to add to your favorites.',
      ),
    ).toBeTruthy();
  });

  it('shows only the routes section for route favourites and opens a route', () => {
    drawFavorites([], [routeFavorite]);
    expect(screen.queryByLabelText('Favorite Stops List')).toBeNull();
    expect(screen.getByLabelText('Favorite Routes List')).toBeTruthy();
    fireEvent.press(screen.getByText('St. George - Amazon'));
    expect(screen.getByText(/^opened Route/)).toHaveTextContent(/"id":"S40"/);
  });

  it('shows a stop with one badge per route and a line per pattern, marked when it has alerts', () => {
    drawFavorites([stopFavorite], [], [200176]);
    expect(screen.getByLabelText('Favorite Stops List')).toBeTruthy();
    expect(screen.getAllByLabelText('S40,')).toHaveLength(1);
    expect(screen.getByText('AMAZON via RICHMOND TER')).toBeTruthy();
    expect(screen.getByText('3, 11')).toBeTruthy();
    expect(screen.getByText('3:00 PM')).toBeTruthy();
    expect(screen.getByLabelText(/to BAY ST\/NICK LAPORTE PL/)).toBeTruthy();
    fireEvent.press(screen.getByText('BAY ST/NICK LAPORTE PL'));
    expect(screen.getByText(/^opened Stops/)).toHaveTextContent(/"id":200176/);
  });

  it('reloads 30 s after the list last changed', async () => {
    const { app } = drawFavorites([], [routeFavorite]);
    await act(async () => {
      jest.advanceTimersByTime(20_000);
    });
    // A change of the favourites starts the wait over.
    act(() =>
      app.stores.favorites.dispatch({ type: 'update_favorites', payload: [routeFavorite] }),
    );
    await act(async () => {
      jest.advanceTimersByTime(20_000);
    });
    await act(async () => undefined);
    // An unrestarted timer would have reloaded the (empty) stored list 10 s after the change.
    expect(screen.getByLabelText('Favorite Routes List')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    await act(async () => undefined);
    // The stored list is empty, so the reload publishes an empty list: the empty state shows.
    expect(screen.getByText(/^Favorite stops and routes will appear here/)).toBeTruthy();
  });
});
