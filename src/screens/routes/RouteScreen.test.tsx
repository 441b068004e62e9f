/*
 * Draws the route screen in a full app whose portal is a fake answering by path, then reads what
 * the rider would see and which requests went out. The helpers seed the stores first and draw
 * second, because the screen reads the route list and the home position from them as it mounts.
 * Replies arrive in a chain, patterns before their stops, so the tests wait for drawn stops and
 * times before touching anything. Language and window size are shared by the whole run, so the
 * tests that change them put them back. The last group runs on a fake clock to time retries and
 * polls.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { TransitMap } from '@/components/map';
import { createFakePortal, type FakeRoute, type SeenRequest } from '@/data/testing/fakePortal';
import { showLanguage } from '@/i18n/translator';
import type { ScreenProps } from '@/ui/navigation/screenParams';

import { createAppUnderTest } from '../testing/renderInApp';
import { letAnimationsFinish, renderScreen } from '../testing/renderScreen';
import { s40Route } from '../testing/sampleRoute';
import RouteScreen from './RouteScreen';

// The pattern pages are hidden from screen readers where a platform can hide a subtree.
configure({ defaultIncludeHiddenElements: true });
afterAll(letAnimationsFinish);

/**
 * Carries no time zone, so it is read as local time. Arrivals are given as seconds from now, so
 * the minutes expected below do not depend on the hour.
 */
const NOW = new Date('2026-12-22T14:50:00');
const s40 = {
  ...s40Route,
  routeType: 'Bus',
  description: 'Local service along the north shore',
};
/**
 * On both patterns: first on p1 and last on p2. That lets a test tell whether a page shows the
 * selected pattern's times or its own.
 */
const stopA = { id: 'A', name: 'RAMP C', lat: 40.64, lon: -74.07, zuvoNumber: '101' };
const stopB = { id: 'B', name: 'BAY ST', lat: 40.63, lon: -74.08, zuvoNumber: '102' };
const stopC = { id: 'C', name: 'AMAZON', lat: 40.6, lon: -74.1, zuvoNumber: '103' };
const SHAPE = '_o`wFnxacMo}@n}@';

/**
 * Names the stop by id and number alone, as the screen has to match an arrival to a stop listed in
 * another reply.
 */
const arrival = (stop: typeof stopA, seconds: number) => ({
  secondsToArrival: seconds,
  stop: { id: stop.id, zuvoNumber: stop.zuvoNumber },
});

/**
 * Default replies for S40, keyed by path. `extra` is spread last, so a path given there replaces
 * the default one and a new path is added. Minutes are rounded down: 200 s and 700 s at RAMP C on
 * p1 read as 3 and 11, and 1000 s on p2 as 16.
 */
function routePortal(patterns: object[], extra: Record<string, FakeRoute> = {}) {
  return createFakePortal({
    '/routes/S40/patterns': { body: patterns },
    '/routes/S40/patterns/p1/arrivals': { body: [arrival(stopA, 200), arrival(stopA, 700)] },
    '/routes/S40/patterns/p1/stops': {
      body: [
        { stop: stopA, routes: ['S40'] },
        { stop: stopB, routes: ['S40'] },
      ],
    },
    '/routes/S40/patterns/p2/arrivals': { body: [arrival(stopA, 1000)] },
    '/routes/S40/patterns/p2/stops': {
      body: [
        { stop: stopC, routes: ['S40'] },
        { stop: stopA, routes: ['S40'] },
      ],
    },
    '/routes/S40/vehicles': { body: [] },
    '/v1/routes/S40/messages': { body: [] },
    '/stops': { body: [] },
    ...extra,
  });
}

const p1 = { id: 'p1', name: 'AMAZON via RICHMOND TER', directionType: 'Inbound', shape: SHAPE };
/**
 * Has no shape and runs the other way, so the two patterns differ in direction, in stops and in
 * line.
 */
const p2 = { id: 'p2', name: 'ST GEORGE via RICHMOND TER', directionType: 'Outbound' };

/**
 * Fills the stores, then draws. `patternId` stands for the arrival row the screen was opened from;
 * left out, the screen opens on its first pattern.
 */
function drawRoute(portal = routePortal([p1, p2]), alone = false, patternId?: string) {
  const app = createAppUnderTest({ now: NOW, services: { portal: portal.client } });
  // Has to come before the drawing: loading the patterns passes the store's `allRoutes` along,
  // read at the moment of the call.
  app.stores.routes.dispatch({
    type: 'set_routes',
    payload: { routes: [{ name: 'Local', routes: [s40] }], allRoutes: [s40] },
  });
  // The map's first region is taken from this once, on the first render; a later change would not
  // move it.
  app.stores.config.dispatch({
    type: 'get_config',
    payload: { homeLatitude: 40.6437, homeLongitude: -74.0736 },
  });
  // Starts the flag at true, so that finding it false later proves that the screen's own mount
  // effect cleared it.
  app.stores.config.operations.toggleInfoButton(true);
  renderScreen(app, 'Route', RouteScreen, { data: s40, patternId }, { alone });
  return { app, portal };
}

/** The portal's chained replies are in: the pattern's stops drawn, then their times. */
async function loaded() {
  // Both waits reject when nothing turns up, so the selected pattern needs at least one stop and
  // one arrival. The second matches English words, which is why the Spanish test waits for the
  // stop markers alone.
  await screen.findAllByTestId('dot:stops');
  await screen.findAllByLabelText(/^Arriving in /);
}
/**
 * Gives an empty list instead of throwing when no stop is drawn, which lets it be polled inside
 * `waitFor`. Labels keep the drawing order, so comparisons check the order of stops too.
 */
const stopMarkers = () =>
  screen.queryAllByTestId('dot:stops').map((dot) => dot.props.accessibilityLabel as string);

describe('RouteScreen', () => {
  it('frames its stops between the drop-down over the map and the panel’s resting band', async () => {
    drawRoute();
    await screen.findByText('AMAZON via RICHMOND TER');
    const layout = (height: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
    // Nothing is measured in tests, so the two heights the framing depends on are sent by hand.
    // With a 700-high screen area the panel's band starts at 640; in a 900-high window that leaves
    // 900 - 640 + 16 = 276 at the bottom.
    fireEvent(screen.getByTestId('screen-area'), 'layout', layout(700));
    fireEvent(screen.getByTestId('info-drop-down'), 'layout', layout(120));
    const { height } = Dimensions.get('window');
    const map = screen.UNSAFE_getByType(TransitMap);
    expect(map.props.freeArea.insets).toEqual({
      top: 120 + 56,
      left: 24,
      right: 24,
      // The map is the window's height; the panel rests with its 60-high band in view.
      bottom: height - (700 - 60) + 16,
    });
  });

  it('loads the route and shows a page per pattern; paging selects the next pattern', async () => {
    const { app, portal } = drawRoute();
    expect(await screen.findByText('AMAZON via RICHMOND TER')).toBeTruthy();
    await loaded();

    // Seeded as true by `drawRoute`, so false here comes from the screen.
    expect(app.stores.config.getState().isDropdownVisible).toBe(false);
    expect(portal.requests.every((r) => r.apiKey === 'KEY')).toBe(true);
    expect(screen.getByText('ST GEORGE via RICHMOND TER')).toBeTruthy();
    expect(screen.getAllByTestId(/^page-dot/)).toHaveLength(2);
    expect(screen.queryByTestId('drag-handle')).toBeNull();
    expect(screen.getByTestId('direction-Inbound')).toBeTruthy();
    expect(screen.getByTestId('direction-Outbound')).toBeTruthy();
    expect(stopMarkers()).toEqual(['Bus Stop at RAMP C', 'Bus Stop at BAY ST']);
    // The map is handed a list holding one shape, the selected pattern's, so two patterns still
    // make one line.
    expect(screen.getAllByTestId('line:polyList')).toHaveLength(1);
    // Both pages read the selected pattern's times: RAMP C is on both.
    expect(screen.getAllByLabelText('Arriving in 3, 11 minutes.')).toHaveLength(2);
    expect(screen.queryByLabelText('Previous route')).toBeNull();

    // The press sets the selected pattern in the same update, from stops already loaded, so the
    // new markers can be read without waiting.
    fireEvent.press(screen.getByLabelText('Next route'));
    expect(stopMarkers()).toEqual(['Bus Stop at AMAZON', 'Bus Stop at RAMP C']);
    // RAMP C is on both pages and both now read p2's 1000 s, 16 minutes rounded down. The p1 times
    // must be gone from the first page as well, not just from the page in view.
    expect(screen.getAllByLabelText('Arriving in 16 minutes.')).toHaveLength(2);
    expect(screen.queryByLabelText('Arriving in 3, 11 minutes.')).toBeNull();
    expect(screen.queryByLabelText('Next route')).toBeNull();
    expect(screen.getByLabelText('Previous route')).toBeTruthy();
  });

  // With nothing to page through, the handle takes the place of the dots and arrows. The two stop
  // dots are p1's two stops.
  it('shows a single page with the drag handle for a route with one pattern', async () => {
    drawRoute(routePortal([p1]));
    await loaded();
    expect(screen.getByTestId('drag-handle')).toBeTruthy();
    expect(screen.queryAllByTestId(/^page-dot/)).toHaveLength(0);
    expect(screen.queryByLabelText('Next route')).toBeNull();
    expect(screen.getAllByTestId('stop-dot')).toHaveLength(2);
  });

  it('opens a tapped stop with its record, entry and badges', async () => {
    drawRoute(routePortal([p1]));
    await loaded();
    fireEvent.press(screen.getByText('RAMP C'));
    // The screen opened in place of the real one prints its parameters as JSON behind this prefix.
    // Cutting the prefix off gives them back as data, so the whole stop record can be compared and
    // not just its name.
    const opened = screen.getByText(/^opened Stops/).props.children as string;
    const params = JSON.parse(opened.replace('opened Stops ', ''));
    expect(params.stop).toEqual(stopA);
    expect(params.data.stop).toEqual(stopA);
    // Only a stop with an arrival on the pattern carries badges.
    expect(params.tags.map((t: { label: string }) => t.label)).toEqual(['S40']);
  });

  it('empties the patterns before going back', async () => {
    const { app } = drawRoute();
    await loaded();
    const seen: string[] = [];
    // Subscribed after the load, so the list holds just what the back press causes. The exact
    // match also fails if that press dispatches anything more.
    app.stores.routes.subscribeToActions((action) => seen.push(action.type));
    fireEvent.press(screen.getByLabelText('Back Arrow'));
    expect(seen).toEqual(['reset_pattern']);
    expect(app.stores.routes.getState().pattern).toEqual([]);
    expect(await screen.findByText('below')).toBeTruthy();
  });

  it('follows the window to a new width: drop-down and favourite row', async () => {
    drawRoute();
    await loaded();
    const width = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
    const before = Dimensions.get('window');
    // Setting the dimensions notifies the mounted components, so it is wrapped in `act` to have
    // them redrawn before the widths are read. Spreading `before` keeps the scale and font scale
    // as they were.
    act(() =>
      Dimensions.set({
        window: { ...before, width: 844, height: 390 },
        screen: { ...before, width: 844, height: 390 },
      }),
    );
    // The window is global to the test run. The `finally` restores it even when an expectation
    // fails; otherwise later tests would lay out in an 844-wide window.
    try {
      expect(width('info-drop-down')).toBe(844);
      expect(width('favorite-row')).toBe(844);
    } finally {
      act(() => Dimensions.set({ window: before, screen: before }));
    }
  });

  it('shows the alert banner only when the route has alerts', async () => {
    drawRoute(
      routePortal([p1], {
        '/v1/routes/S40/messages': {
          body: [{ id: 1, name: 'Detour on Bay St', text: 'Use Richmond Ter', appMessage: [{}] }],
        },
      }),
    );
    // The messages come in after the first drawing, so the banner is awaited. Its text appears on
    // the press and goes when the overlay is pressed; those two steps need no wait.
    fireEvent.press(await screen.findByLabelText('alert, Detour on Bay St'));
    expect(screen.getByText('Use Richmond Ter')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alerts-overlay'));
    expect(screen.queryByText('Use Richmond Ter')).toBeNull();
  });

  it('opens on the pattern of the arrival row it was opened from, else on the first', async () => {
    // The first list of patterns is matched against this id, so the screen starts on page two with
    // p2's stops and times, without any press.
    drawRoute(routePortal([p1, p2]), false, 'p2');
    expect(await screen.findByText('ST GEORGE via RICHMOND TER')).toBeTruthy();
    // The portal's replies chain (patterns, then stops); a loaded machine may need more than a tick.
    await waitFor(() =>
      expect(stopMarkers()).toEqual(['Bus Stop at AMAZON', 'Bus Stop at RAMP C']),
    );
    expect(screen.getAllByLabelText('Arriving in 16 minutes.')).toHaveLength(2);
    expect(screen.getByLabelText('Previous route')).toBeTruthy();
    expect(screen.queryByLabelText('Next route')).toBeNull();
    // `screen` follows the latest render, so the first tree is taken down here; left mounted, it
    // would go on running beside the second one.
    screen.unmount();

    // A pattern the route no longer has: the first page.
    drawRoute(routePortal([p1, p2]), false, 'gone');
    await waitFor(() =>
      expect(stopMarkers()).toEqual(['Bus Stop at RAMP C', 'Bus Stop at BAY ST']),
    );
    expect(screen.queryByLabelText('Previous route')).toBeNull();
  });

  it('moves one page per arrow press, while the carousel scrolls past the pages between', async () => {
    const pages: number[] = [];
    drawRoute(routePortal([p1, p2]));
    expect(await screen.findByText('AMAZON via RICHMOND TER')).toBeTruthy();
    await loaded();
    const width = Dimensions.get('window').width;
    // Lists the dots' test ids in page order, so the position of `page-dot-shown` is the index of
    // the page shown.
    const dots = () => screen.getAllByTestId(/^page-dot/).map((d) => d.props.testID as string);
    const carousel = screen.getByTestId('pattern-pages');
    // Reports an offset as the native list would: two pages, each as wide as the window, so x /
    // width is the page position.
    const scrollTo = (x: number) =>
      fireEvent.scroll(carousel, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 2 * width, height: 100 },
          layoutMeasurement: { width, height: 100 },
        },
      });
    const seen = () => {
      pages.push(dots().indexOf('page-dot-shown'));
    };
    const shapesBefore = screen.getAllByTestId('line:polyList').length;
    fireEvent.press(screen.getByLabelText('Next route'));
    seen();
    // The animation passes through offsets that round to the first page.
    for (const x of [0.1, 0.3, 0.45, 0.6, 0.9, 1].map((f) => f * width)) {
      scrollTo(x);
      seen();
    }
    expect(pages).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(stopMarkers()).toEqual(['Bus Stop at AMAZON', 'Bus Stop at RAMP C']);
    expect(screen.getAllByTestId('line:polyList')).toHaveLength(shapesBefore);
    expect(screen.queryByLabelText('Next route')).toBeNull();

    // A drag by the rider still turns the pages as it goes.
    fireEvent(carousel, 'scrollBeginDrag');
    scrollTo(0.2 * width);
    expect(dots().indexOf('page-dot-shown')).toBe(0);
  });
});

describe('a route screen given another route', () => {
  // Navigating to the same route name hands new parameters to the mounted screen. The screen is
  // keyed by the route's id, so the inner component is mounted afresh and S40's patterns,
  // selection and title do not carry over.
  it('shows that route’s title and favourite, and its own patterns', async () => {
    const s42 = { id: 'S42', name: 'S42 St. George - Clyde Place', shortName: 'S42' };
    const p9 = { id: 'p9', name: 'CLYDE PL via RICHMOND TER', directionType: 'Loop' };
    const portal = routePortal([p1, p2], {
      '/routes/S42/patterns': { body: [p9] },
      '/routes/S42/patterns/p9/arrivals': { body: [] },
      '/routes/S42/patterns/p9/stops': { body: [{ stop: stopB, routes: ['S42'] }] },
      '/routes/S42/vehicles': { body: [] },
      '/v1/routes/S42/messages': { body: [] },
    });
    const app = createAppUnderTest({ now: NOW, services: { portal: portal.client } });
    let navigation: ScreenProps<'Route'>['navigation'] | undefined;
    // Passes its props straight through and keeps the latest `navigation`, which is the test's way
    // to navigate from outside the screen.
    function Held(props: ScreenProps<'Route'>) {
      navigation = props.navigation;
      return <RouteScreen {...props} />;
    }
    renderScreen(app, 'Route', Held as never, { data: s40 }, { alone: true });
    expect(await screen.findByText('AMAZON via RICHMOND TER')).toBeTruthy();
    expect(screen.getByText(s40.name)).toBeTruthy();

    // Awaited, so that the parameter change and the effects and promises it starts are worked
    // through before the next query.
    await act(async () => navigation!.navigate('Route', { data: s42 }));
    expect(await screen.findByText('CLYDE PL via RICHMOND TER')).toBeTruthy();
    expect(screen.getByText(s42.name)).toBeTruthy();
    expect(screen.queryByText(s40.name)).toBeNull();
    fireEvent.press(screen.getByLabelText('Add to favorites'));
    expect(await screen.findByLabelText('Remove from favorites')).toBeTruthy();
    // A missing entry reads as an empty list, so a favourite that was not stored fails as a plain
    // mismatch. The single id shows that the second route was saved and not the one the screen was
    // first opened with.
    const stored = JSON.parse(app.services.storage.entries.get('favs-KEY') ?? '[]');
    expect(stored.map((entry: { id: string }) => entry.id)).toEqual(['S42']);
  });
});

describe('RouteScreen in Spanish', () => {
  // The language is shared by the module, not held by each app, so without this the tests that
  // follow would be drawn in Spanish.
  afterEach(() => {
    showLanguage('en', []);
  });

  it('names its page arrows, its panel and its map stops in Spanish', async () => {
    showLanguage('es', []);
    drawRoute();
    // This portal gives the same names in any language, so `RAMP C` stays as it is and just the
    // app's words around it change.
    await screen.findAllByTestId('dot:stops');
    expect(stopMarkers()).toEqual(['Parada de autobús en RAMP C', 'Parada de autobús en BAY ST']);
    expect(screen.getByLabelText('Panel de paradas de la ruta')).toBeTruthy();
    const next = screen.getByLabelText('Ruta siguiente');
    expect(next.props.accessibilityHint).toBe('Pulse para pasar a la ruta siguiente');
    fireEvent.press(next);
    expect(screen.getByLabelText('Ruta anterior')).toBeTruthy();
    expect(screen.getByLabelText('Añadir a favoritos')).toBeTruthy();
  });

  /** The portal's names in the language each request asks for; Spanish answers after `delay`. */
  /** Names in the request's language; the Spanish replies wait for `spanishHeld`, if given. */
  function namingPortal(spanishHeld?: Promise<void>) {
    // Builds a reply that looks at the request's language and ignores the call count; a request
    // with no language gets English. The pattern list and p2's stops go through it. The stops of
    // p1 keep their default names in both languages.
    const named = (english: object[], spanish: object[]) => (_: number, request: SeenRequest) =>
      request.acceptLanguage?.startsWith('es')
        ? { body: spanish, heldUntil: spanishHeld }
        : { body: english };
    return routePortal([p1, p2], {
      '/routes/S40/patterns': named(
        [p1, p2],
        [
          { ...p1, name: 'AMAZON por RICHMOND TER' },
          { ...p2, name: 'ST GEORGE por RICHMOND TER' },
        ],
      ),
      '/routes/S40/patterns/p2/stops': named(
        [
          { stop: stopC, routes: ['S40'] },
          { stop: stopA, routes: ['S40'] },
        ],
        [
          { stop: { ...stopC, name: 'AMAZONAS' }, routes: ['S40'] },
          { stop: { ...stopA, name: 'RAMPA C' }, routes: ['S40'] },
        ],
      ),
    });
  }

  it('follows a change of language at once, and asks the portal for its names once more', async () => {
    const { portal } = drawRoute(namingPortal());
    await loaded();
    // Leaves the first page before the language changes, so that the reload can be seen to keep
    // the page by the selected pattern's id rather than start again at the front.
    fireEvent.press(screen.getByLabelText('Next route'));
    expect(stopMarkers()).toEqual(['Bus Stop at AMAZON', 'Bus Stop at RAMP C']);
    // Marks where the first load ends, so that the slice below holds just the requests the new
    // language caused.
    const before = portal.requests.length;

    act(() => {
      showLanguage('es', []);
    });
    // the app's own words at once, round the names the portal gave
    expect(stopMarkers()).toEqual(['Parada de autobús en AMAZON', 'Parada de autobús en RAMP C']);
    // then the portal's names in Spanish, on the page the rider was on
    expect(await screen.findByText('ST GEORGE por RICHMOND TER')).toBeTruthy();
    expect(stopMarkers()).toEqual([
      'Parada de autobús en AMAZONAS',
      'Parada de autobús en RAMPA C',
    ]);
    expect(screen.getByLabelText('Ruta anterior')).toBeTruthy();

    // One new list of patterns, with the arrivals and stops of both; vehicles, messages and nearby
    // stops are not asked for again. Both sides are sorted because the order of the requests is
    // not part of the rule.
    const again = portal.requests.slice(before);
    expect(again.map((r) => r.path).sort()).toEqual(
      [
        '/routes/S40/patterns',
        '/routes/S40/patterns/p1/arrivals',
        '/routes/S40/patterns/p1/stops',
        '/routes/S40/patterns/p2/arrivals',
        '/routes/S40/patterns/p2/stops',
      ].sort(),
    );
    expect(again.every((r) => r.acceptLanguage?.startsWith('es'))).toBe(true);
  });

  it('shows the names of the language picked last when an earlier one answers later', async () => {
    let answerSpanish = () => undefined as void;
    // The promise runs its callback at once, so `answerSpanish` is already the real resolver when
    // the portal is built. Until it is called, the Spanish list of patterns stays unanswered.
    const spanishHeld = new Promise<void>((resolve) => (answerSpanish = resolve));
    const { portal } = drawRoute(namingPortal(spanishHeld));
    await loaded();
    act(() => {
      showLanguage('es', []);
    });
    act(() => {
      showLanguage('en', []);
    });
    // lists built to their last pattern's stops: the first and the English, then the Spanish
    const lastStops = () =>
      portal.requests.filter((r) => r.path === '/routes/S40/patterns/p2/stops' && r.endedAt);
    // Two finished requests are the first load and the return to English. The Spanish load is
    // still held at its pattern list, so it has not reached its stops; releasing it brings the
    // third.
    await waitFor(() => expect(lastStops()).toHaveLength(2));
    answerSpanish();
    await waitFor(() => expect(lastStops()).toHaveLength(3));
    // the Spanish list, asked first, came in last
    const lists = portal.requests.filter((r) => r.path === '/routes/S40/patterns');
    const spanish = lists.find((r) => r.acceptLanguage === 'es');
    // Checks that the replies really crossed, without which the last two expectations would prove
    // nothing. `Infinity` makes the comparison fail if the English list has no end time.
    expect(spanish?.endedAt).toBeGreaterThan(lists.at(-1)?.endedAt ?? Infinity);
    expect(screen.getByText('AMAZON via RICHMOND TER')).toBeTruthy();
    expect(screen.queryByText('AMAZON por RICHMOND TER')).toBeNull();
  });
});

describe('RouteScreen failure reloads', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmounted while the clock is still fake: pending frames never meet the real clock.
    screen.unmount();
    jest.useRealTimers();
  });

  // Moves the fake clock on by `ms`, the last step being cut to fit: 600 becomes 250, 250 and 100.
  // Each step is an awaited `act`, which lets promises settle before the next one.
  async function advance(ms: number) {
    // In steps, so that replies landing in between start their follow-ups in time.
    for (let passed = 0; passed < ms; passed += 250) {
      await act(async () => {
        jest.advanceTimersByTime(Math.min(250, ms - passed));
      });
    }
  }

  /** A portal whose first pattern's stops fail for the first `failures` requests. */
  function failingStops(failures: number) {
    const loadTimes: number[] = [];
    const start = Date.now();
    const portal = routePortal([p1], {
      '/routes/S40/patterns/p1/stops': (call) => {
        loadTimes.push(Date.now() - start);
        return call < failures ? { status: 500 } : { body: [{ stop: stopA, routes: ['S40'] }] };
      },
    });
    return { portal, loadTimes };
  }

  it('retries a failed load after 1 s, 2 s, 4 s … at most 30 s apart while the portal fails', async () => {
    const { portal, loadTimes } = failingStops(Infinity);
    drawRoute(portal, true);
    await advance(100_000);
    // Slicing off the first time shifts the index by one, so `loadTimes[i]` is the request before
    // `at`. The waits add up to 1 + 2 + 4 + 8 + 16 + 30 + 30 = 91 s, which fits in the 100 s; one
    // more would not.
    const gaps = loadTimes.slice(1).map((at, i) => (at - loadTimes[i]) / 1000);
    // Each wait counts from the failure that asked for it, which lands just after its request.
    expect(gaps.map(Math.floor)).toEqual([1, 2, 4, 8, 16, 30, 30]);
    // Nothing else is loaded again: the messages were asked for once.
    expect(portal.requests.filter((r) => r.path === '/v1/routes/S40/messages')).toHaveLength(1);
  });

  it('stops retrying once the portal answers again', async () => {
    const { portal, loadTimes } = failingStops(3);
    drawRoute(portal, true);
    // Requests fall at about 0, 1, 3 and 7 s, and the fourth succeeds. The further 60 s are twice
    // the longest wait, so a retry still pending would show up.
    await advance(10_000);
    expect(loadTimes).toHaveLength(4);
    await advance(60_000);
    expect(loadTimes).toHaveLength(4);
    expect(screen.getByText('AMAZON via RICHMOND TER')).toBeTruthy();
    expect(portal.requests.filter((r) => r.path === '/routes/S40/patterns/p1/stops')).toHaveLength(
      4,
    );
  });

  it('costs one retried vehicles request for one failed one, and nothing else', async () => {
    const vehicleTimes: number[] = [];
    const start = Date.now();
    const portal = routePortal([p1], {
      // The first show's request, then the 4 s poll's first tick, which fails.
      '/routes/S40/vehicles': (call) => {
        vehicleTimes.push(Date.now() - start);
        // Call 1 is the second request, the poll's at 4 s. Its retry comes 1 s later, at 5 s, and
        // the poll keeps its own beat: the next request is at 8 s, not 9.
        return call === 1 ? { status: 503 } : { body: [] };
      },
    });
    drawRoute(portal, true);
    // Stops short of 30 s, when the arrivals refresh would send a second arrivals request and
    // upset the list of single loads below.
    await advance(29_000);
    expect(vehicleTimes.map((ms) => Math.floor(ms / 1000))).toEqual([
      0, 4, 5, 8, 12, 16, 20, 24, 28,
    ]);
    const others = portal.requests
      .filter((r) => r.path !== '/routes/S40/vehicles')
      .map((r) => r.path);
    // The first show's loads, each once: the patterns with their arrivals (which both stores
    // asked for at once, sharing one request each) and stops, and the messages.
    expect(others.sort()).toEqual(
      [
        '/routes/S40/patterns',
        '/routes/S40/patterns/p1/arrivals',
        '/routes/S40/patterns/p1/stops',
        '/stops',
        '/v1/routes/S40/messages',
      ].sort(),
    );
  });
});
