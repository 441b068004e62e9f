/*
 * Renders the arrivals panel and a favourite stop on a fake clock and moves time forward without
 * bringing new arrivals. The same clock drives the timers and the app's now(), so the components
 * have to redraw by themselves as the data ages. Waits within a test add up from RECEIVED, and the
 * expected clock times follow from that moment plus each arrival's seconds.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { ServicesProvider } from '@/core/servicesContext';
import type { ArrivalRecord } from '@/data/portal/records';
import type { StopPattern } from '@/data/routesStore';
import { summarizeStopArrivals } from '@/data/summarizeStopArrivals';
import FavoriteStopArrivals from '@/screens/favorites/FavoriteStopArrivals';
import { createAppUnderTest, type AppUnderTest } from '@/screens/testing/renderInApp';

import ArrivalGroup from './ArrivalGroup';

// 2:50 PM local time, when the arrivals come in.
const RECEIVED = new Date(2026, 11, 22, 14, 50, 0);
const route = { id: 'S40', name: 'S40 St. George', shortName: 'S40', color: '#B933AD' };
/**
 * 300 and 720 seconds after 2:50 PM are 5 and 12 minutes, or 2:55 PM and 3:02 PM as clock times.
 */
const arrivals: ArrivalRecord[] = [300, 720].map((secondsToArrival) => ({
  secondsToArrival,
  pattern: { id: 'p1', name: 'AMAZON' },
  route,
}));
/**
 * The pattern's id has to equal the pattern id inside the arrivals, because the panel keeps only a
 * pattern's own arrivals. The entry in routesForStop is what remains to be shown once the times
 * are gone.
 */
const nearby: StopPattern[] = [
  {
    id: 'p1',
    name: 'AMAZON',
    route,
    arrivals,
    stop: { name: 'BAY ST' },
    noArrivals: false,
    routesForStop: [{ id: 'p1', label: 'S40', type: 'route', arrivals: [] }],
  },
];

function appOnFakeTime(): AppUnderTest {
  const app = createAppUnderTest();
  // Makes a new Date on each call, so the app reads the fake clock as it stands then and not a
  // moment fixed at setup.
  app.services.now = () => new Date();
  return app;
}

function drawNearby(patterns = nearby) {
  const app = appOnFakeTime();
  // As a nearby search brings them: timed by the stores.
  app.stores.routes.dispatch({
    type: 'set_stopDistancePatterns',
    payload: { stops: [{ name: 'BAY ST', polyGroup: [] }], userRegion: {}, patterns },
  });
  // The panel gets the patterns from the store, not the ones passed in, since it looks up when its
  // list was received.
  render(
    <ServicesProvider value={app.services}>
      <NavigationContainer>
        <ArrivalGroup
          routeItems={app.stores.routes.getState().localPatterns}
          callback={() => undefined}
          onContentHeight={() => undefined}
        />
      </NavigationContainer>
    </ServicesProvider>,
  );
}

/**
 * The async form lets pending promises run between timers, and act applies the resulting React
 * updates before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The fake clock has to be in place before anything renders, or the components would start real
// timers and the arrivals would be stamped with the real time.
beforeEach(() => jest.useFakeTimers({ now: RECEIVED }));
afterEach(() => jest.useRealTimers());

describe('the arrivals panel as its arrivals age', () => {
  it('shows minutes up to 90 s, then the line and clock times, and no arrivals past 30 min', async () => {
    drawNearby();
    await wait(89_000);
    expect(screen.getByLabelText('Arriving in 5, 12 minutes.')).toBeTruthy();
    expect(screen.queryByText(/^Updated/)).toBeNull();

    // Nothing new arrives: the panel redraws by itself.
    await wait(2_000);
    // 91 s have passed, just over the limit of 90, and the age is given in whole minutes: 1.
    expect(screen.getByText('Updated 1 min ago')).toBeTruthy();
    expect(screen.getByLabelText('Arrival times last updated 1 minute ago.')).toBeTruthy();
    expect(screen.getByText('2:55 PM')).toBeTruthy();
    expect(screen.getByLabelText('Arriving at 2:55 PM.')).toBeTruthy();

    // Brings the total to 120 s, exactly where the line moves on to 2 minutes.
    await wait(29_000);
    expect(screen.getByText('Updated 2 min ago')).toBeTruthy();

    // The first arrival is less than a minute away: the next one is shown.
    await wait(150_000);
    expect(screen.getByText('3:02 PM')).toBeTruthy();

    // All have come by now: the stop shows as one without current arrivals.
    await wait(900_000);
    // The total is now 1170 s, or 19.5 minutes, and the later arrival was due at 720 s.
    expect(screen.getByText('Updated 19 min ago')).toBeTruthy();
    expect(screen.queryByLabelText(/^Arriving/)).toBeNull();
    expect(screen.getByText('Routes with no current arrivals:')).toBeTruthy();

    await wait(12 * 60_000);
    expect(screen.getByText('Updated 31 min ago')).toBeTruthy();
    expect(screen.queryByLabelText(/^Arriving/)).toBeNull();
    expect(screen.getByText('Routes with no current arrivals:')).toBeTruthy();
    expect(screen.getByText('S40')).toBeTruthy();
  });

  it('shows no arrivals received more than 30 minutes ago, even those still to come', async () => {
    // 3000 s is 50 minutes, so this arrival is due at 3:40 PM and is still 19 minutes away when
    // the test ends. Only the age of the data can hide it.
    drawNearby([{ ...nearby[0], arrivals: [{ ...arrivals[0], secondsToArrival: 3000 }] }]);
    await wait(29 * 60_000);
    expect(screen.getByLabelText('Arriving at 3:40 PM.')).toBeTruthy();
    await wait(2 * 60_000);
    expect(screen.getByText('Updated 31 min ago')).toBeTruthy();
    expect(screen.queryByLabelText(/^Arriving/)).toBeNull();
    expect(screen.getByText('Routes with no current arrivals:')).toBeTruthy();
  });
});

describe('a favourite stop as its arrivals age', () => {
  it('says how old they are and shows clock times, then only the stop', async () => {
    const app = appOnFakeTime();
    render(
      <ServicesProvider value={app.services}>
        <FavoriteStopArrivals arrivals={summarizeStopArrivals(arrivals, new Date())} />
      </ServicesProvider>,
    );
    expect(screen.getByText('5, 12')).toBeTruthy();
    await wait(125_000);
    expect(screen.getByText('Updated 2 min ago')).toBeTruthy();
    expect(screen.getByText('2:55 PM')).toBeTruthy();
    expect(screen.queryByText('5, 12')).toBeNull();
    // 1925 s in total, a little over 32 minutes: the pattern's name goes with its times, while the
    // line about their age stays.
    await wait(30 * 60_000);
    expect(screen.queryByText('AMAZON')).toBeNull();
    expect(screen.getByText('Updated 32 min ago')).toBeTruthy();
  });
});
