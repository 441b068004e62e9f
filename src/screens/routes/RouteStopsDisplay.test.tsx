/*
 * Draws one page of a route's stops with arrivals handed down through the context, as the route
 * screen does. The first test feeds in a layout event and reads the panel's height. The second
 * fills the arrivals store once and then only moves a fake clock, so every later change in the
 * labels comes from the arrivals growing older.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import type { PatternArrivals } from '@/data/arrivalsStore';
import type { RoutePattern } from '@/data/routesStore';

import { AppProviders, createAppUnderTest } from '../testing/renderInApp';
import { RouteArrivalsContext } from './routeArrivalsContext';
import RouteStopsDisplay from './RouteStopsDisplay';

/**
 * Holds just the fields this page is tested with, hence the cast. Arrivals are matched to these
 * stops, so the ids and numbers here must agree with those made by `at` below.
 */
const pattern = {
  id: 'p1',
  name: 'To Downtown',
  directionType: 'Inbound',
  stops: [1, 2, 3].map((n) => ({
    stop: { id: `s${n}`, name: `Stop ${n}`, zuvoNumber: n },
    tags: [],
  })),
} as unknown as RoutePattern;

/**
 * A component of its own because shared values come from hooks. Both indexes are 0, which makes
 * this page the current one.
 */
function Page({ arrivals = [] }: { arrivals?: readonly PatternArrivals[] }) {
  const masterTranslateY = useSharedValue(300);
  const currentIndex = useSharedValue(0);
  return (
    <RouteArrivalsContext.Provider value={arrivals}>
      <RouteStopsDisplay
        pattern={pattern}
        index={0}
        masterTranslateY={masterTranslateY}
        currentIndex={currentIndex}
        color="#336699"
        navigation={{ navigate: () => undefined }}
        currentPatternIndex={0}
      />
    </RouteArrivalsContext.Provider>
  );
}

describe('route stop list', () => {
  it('is measured as one list: no row reads its own layout, the list height sizes the sheet', () => {
    render(
      <AppProviders app={createAppUnderTest()}>
        <Page />
      </AppProviders>,
    );
    for (const n of [0, 1, 2])
      expect(screen.getByTestId(`stop-row-${n}`).props.onLayout).toBeUndefined();
    // The one measurement the page relies on: a list 2400 high gives content of 2420, 20 more than
    // the list itself.
    fireEvent(screen.getByTestId('route-stop-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2400 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('sliding-panel-content').props.style).height).toBe(
      2420,
    );
  });
});

describe('route stop rows as their arrivals age', () => {
  // 2:50 PM local time, when the arrivals come in.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 22, 14, 50, 0) }));
  afterEach(() => jest.useRealTimers());
  // The async form lets promises settle between timers, and `act` applies the redraws they cause.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('shows each stop its own times, redrawn as they age with no new arrivals', async () => {
    const app = createAppUnderTest();
    // Reads the faked clock on each call, so the app's time moves along with `wait`. It is set
    // before the dispatch, which times the arrivals.
    app.services.now = () => new Date();
    // As the route's refresh brings them: timed by the stores. Stop 3 has none.
    const at = (zuvoNumber: number, secondsToArrival: number) => ({
      secondsToArrival,
      stop: { id: `s${zuvoNumber}`, zuvoNumber },
    });
    // Stop 1's two arrivals are split by stop 2's, so the rows have to pick theirs out: 300 s and
    // 720 s give 5 and 12 minutes, 240 s gives 4.
    app.stores.arrivals.dispatch({
      type: 'get_stops_arrivals',
      payload: [{ id: 'p1', arrivals: [at(1, 300), at(2, 240), at(1, 720)] }],
    });
    render(
      <AppProviders app={app}>
        <Page arrivals={app.stores.arrivals.getState().arrivals} />
      </AppProviders>,
    );
    expect(screen.getByLabelText('Arriving in 5, 12 minutes.')).toBeTruthy();
    expect(screen.getByLabelText('Arriving in 4 minutes.')).toBeTruthy();
    expect(screen.queryAllByLabelText(/^Arriving/)).toHaveLength(2);

    // Past 90 s every row turns to clock times at once.
    await wait(91_000);
    // Counted from 2:50 PM, 300 s is 2:55 and 240 s is 2:54. The match is on the whole label, so
    // stop 1's later arrival is no longer named.
    expect(screen.getByLabelText('Arriving at 2:55 PM.')).toBeTruthy();
    expect(screen.getByLabelText('Arriving at 2:54 PM.')).toBeTruthy();

    // Past 30 minutes no row shows any.
    await wait(30 * 60_000);
    expect(screen.queryAllByLabelText(/^Arriving/)).toHaveLength(0);
  });
});
