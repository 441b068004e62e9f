/*
 * Draws one arrival row from hand-made predictions at a fixed clock and checks what it shows and
 * speaks besides its times: live marks, position age, occupancy, wheelchair access, and canceled
 * or skipped trips. The `live` and `timetable` builders give partial records, `drawRow` completes
 * them into a single stop pattern and renders it inside the services and navigation providers, and
 * the cases then query the screen. Whether the records carry trip ids decides which form of the
 * row is expected, so the last cases of the first group repeat plain calls without them. The final
 * group feeds values outside the declared types.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ServicesProvider } from '@/core/servicesContext';
import type { ArrivalRecord } from '@/data/portal/records';
import type { StopPattern } from '@/data/routesStore';
import { createAppUnderTest } from '@/screens/testing/renderInApp';

import ArrivalGroup from './ArrivalGroup';

/**
 * With no zone suffix this is read as local time, so the clock texts below do not depend on the
 * machine's zone: 600 s after 14:50 is 3:00 PM.
 */
const NOW = new Date('2026-12-22T14:50:00');
const route = { id: 'S40', name: 'St. George - Amazon', color: '#B933AD', textColor: '#FFFFFF' };
/**
 * Counts back from `NOW`, not from the real clock, so ages are exact: `ago(200)` is 3 min 20 s
 * back and is expected to show as 3 min.
 */
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000).toISOString();

type Call = Partial<ArrivalRecord> & { secondsToArrival: number };
/** A tracked vehicle's prediction, as a portal that names trips sends it. */
const live = (secondsToArrival: number, extra: Partial<ArrivalRecord> = {}): Call => ({
  secondsToArrival,
  schedulePrediction: false,
  vehicle: { lat: 40.6, lon: -74.1, label: '2417', reportedAt: ago(20) },
  ...extra,
});
/**
 * Carries no vehicle, unlike `live`, so a case that wants a position or another field has to add
 * it through `extra`.
 */
const timetable = (secondsToArrival: number, extra: Partial<ArrivalRecord> = {}): Call => ({
  secondsToArrival,
  schedulePrediction: true,
  ...extra,
});

/**
 * Wraps the calls as the arrivals of one pattern, in the order given, and returns the tap callback
 * as a mock. With `tripIds: false` the id is left off the records altogether.
 */
function drawRow(calls: Call[], { tripIds = true } = {}) {
  const app = createAppUnderTest({ now: NOW });
  const callback = jest.fn();
  // The call is spread last, so its own fields win over the generated ones: the second call of the
  // 'late-first' case keeps that id instead of `trip-1`.
  const arrivals = calls.map((call, i) => ({
    pattern: { id: 'p1' },
    ...(tripIds ? { tripId: `trip-${i}` } : {}),
    ...call,
  }));
  const record: StopPattern = { id: 'p1', name: 'AMAZON via RICHMOND TER', route, arrivals };
  render(
    <ServicesProvider value={app.services}>
      <NavigationContainer>
        <ArrivalGroup routeItems={[record]} callback={callback} onContentHeight={() => {}} />
      </NavigationContainer>
    </ServicesProvider>,
  );
  return { callback };
}

/**
 * The `queryAll` form gives an empty list when nothing matches, so a count of 0 can be checked
 * without an exception.
 */
const liveMarks = () => screen.queryAllByTestId('live-mark').length;

describe('what an arrival row says beyond its times', () => {
  // Each case pairs the calls with the texts, spoken label and mark count they must give. The
  // order of the calls matters: with `live(900)` listed first the row stays in minutes and sorts
  // them to 5, 15, though the timetable call at 300 s is sooner. With `timetable(600)` listed
  // first it becomes a single clock time, 3:00 PM. Canceled and skipped calls are passed over
  // before that choice, so a skipped live call ahead of `timetable(600)` still gives the clock
  // time.
  it.each<[string, Call[], { texts: string[]; label: string; liveMarks: number }]>([
    [
      'live minutes: one mark before them',
      [live(300), live(900)],
      { texts: ['5,', '15', 'min'], label: 'Arriving in 5, 15 minutes.', liveMarks: 1 },
    ],
    [
      'a live time then a timetable one: only the live one marked',
      [live(300), timetable(900)],
      { texts: ['5,', '15'], label: 'Arriving in 5, 15 minutes.', liveMarks: 1 },
    ],
    [
      'a timetable time then a live one, in minutes: the live one marked',
      [live(900), timetable(300, { tripId: 'late-first' })],
      { texts: ['5,', '15'], label: 'Arriving in 5, 15 minutes.', liveMarks: 1 },
    ],
    [
      'a timetable time: no mark, said to be scheduled',
      [timetable(600), live(900)],
      { texts: ['3:00 PM'], label: 'Scheduled. Arriving at 3:00 PM.', liveMarks: 0 },
    ],
    [
      'a position over 2 minutes old',
      [live(300, { vehicle: { reportedAt: ago(200) } })],
      {
        texts: ['5', 'position 3 min old'],
        label: 'Arriving in 5 minutes. Position 3 minutes old.',
        liveMarks: 1,
      },
    ],
    [
      'a position exactly 2 minutes old is not called out',
      [live(300, { vehicle: { reportedAt: ago(120) } })],
      { texts: ['5'], label: 'Arriving in 5 minutes.', liveMarks: 1 },
    ],
    [
      'seats available',
      [live(300, { occupancy: 'seats' })],
      { texts: ['5'], label: 'Arriving in 5 minutes. Seats available.', liveMarks: 1 },
    ],
    [
      'standing room only',
      [live(300, { occupancy: 'standing' })],
      { texts: ['5'], label: 'Arriving in 5 minutes. Standing room only.', liveMarks: 1 },
    ],
    [
      'full',
      [live(300, { occupancy: 'full' }), live(900, { occupancy: 'seats' })],
      { texts: ['5,', '15'], label: 'Arriving in 5, 15 minutes. Full.', liveMarks: 1 },
    ],
    [
      'a wheelchair-accessible trip',
      [live(300, { wheelchairAccessible: true, occupancy: 'seats' })],
      {
        texts: ['5'],
        label: 'Arriving in 5 minutes. Seats available. Wheelchair accessible.',
        liveMarks: 1,
      },
    ],
    [
      'a canceled trip: struck through, never the next arrival',
      [timetable(240, { status: 'canceled' }), live(600)],
      { texts: ['2:54 PM', 'Canceled', '10'], label: 'Arriving in 10 minutes.', liveMarks: 1 },
    ],
    [
      'a trip that skips the stop, never the next arrival',
      [live(120, { status: 'skipped' }), timetable(600)],
      {
        texts: ['2:52 PM', 'Skips this stop', '3:00 PM'],
        label: 'Scheduled. Arriving at 3:00 PM.',
        liveMarks: 0,
      },
    ],
  ])('%s', (_case, calls, want) => {
    drawRow(calls);
    // `getByText` compares the whole text of an element, so finding '5,' and '15' apart proves
    // that the times are drawn as separate pieces.
    for (const text of want.texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText(want.label)).toBeOnTheScreen();
    expect(liveMarks()).toBe(want.liveMarks);
  });

  it.each([
    ['seats', 'occupancy-seats'],
    ['standing', 'occupancy-standing'],
    ['full', 'occupancy-full'],
  ] as const)('draws the %s glyph beside the times', (occupancy, testId) => {
    drawRow([live(300, { occupancy })]);
    expect(screen.getByTestId(testId)).toBeOnTheScreen();
    // The pattern matches a glyph of whichever level, so this fails if a second one is drawn
    // beside the expected one.
    expect(screen.queryAllByTestId(/^occupancy-/)).toHaveLength(1);
  });

  it.each([
    ['accessible', true, 1],
    ['not accessible', false, 0],
    ['unknown', undefined, 0],
  ])('a wheelchair glyph only where the trip is accessible: %s', (_case, access, glyphs) => {
    // For the unknown case the field is left out of the record, so a missing value is tested apart
    // from an explicit `false`.
    drawRow([live(300, access === undefined ? {} : { wheelchairAccessible: access })]);
    expect(screen.queryAllByTestId('wheelchair-mark')).toHaveLength(glyphs);
    // The times say it, and so does the row's control that holds them.
    expect(screen.queryAllByLabelText(/Wheelchair accessible\./).length > 0).toBe(glyphs > 0);
  });

  it('labels a canceled and a skipped trip by their times', () => {
    // 240 s and 420 s after 14:50 give 2:54 and 2:57 PM; the call at 600 s leaves the row a trip
    // that does stop here.
    drawRow([timetable(240, { status: 'canceled' }), live(420, { status: 'skipped' }), live(600)]);
    expect(screen.getByLabelText('The 2:54 PM trip is canceled.')).toBeOnTheScreen();
    expect(screen.getByLabelText('The 2:57 PM trip skips this stop.')).toBeOnTheScreen();
    const struck = screen.getByText('2:54 PM');
    expect(struck).toHaveStyle({ textDecorationLine: 'line-through' });
    // A skipped trip still runs, so its time must not be struck through like that of a canceled
    // one.
    expect(screen.getByText('2:57 PM')).not.toHaveStyle({ textDecorationLine: 'line-through' });
  });

  it('shows a pattern whose only arrivals are canceled, with the soonest one, and opens its route', () => {
    // The later trip is listed first, 3:10 PM before 2:54 PM, so taking the first record instead
    // of the soonest would fail here.
    const { callback } = drawRow([
      timetable(1200, { status: 'canceled' }),
      timetable(240, { status: 'canceled' }),
    ]);
    const heading = screen.getByRole('header', {
      name: 'Route, St. George - Amazon. direction AMAZON via RICHMOND TER..',
    });
    expect(heading).toBeOnTheScreen();
    expect(screen.getByLabelText('The 2:54 PM trip is canceled.')).toBeOnTheScreen();
    expect(screen.queryByText('3:10 PM')).toBeNull();
    // With no trip left to count down to, there are no minutes and so no suffix.
    expect(screen.queryByText('min')).toBeNull();
    // The press lands on the text and travels up to the nearest handler, which shows that the row
    // stays tappable without times.
    fireEvent.press(screen.getByText('Canceled'));
    expect(callback).toHaveBeenCalledWith(route, expect.objectContaining({ id: 'p1' }));
  });

  it('leaves out a canceled trip that has already gone by', () => {
    // Negative seconds mean a time already past, here 2:49 PM.
    drawRow([timetable(-60, { status: 'canceled' }), live(600)]);
    expect(screen.queryByText('Canceled')).toBeNull();
  });

  it('draws the row as ever for a portal that names no trips', () => {
    drawRow([live(300), live(900)], { tripIds: false });
    // Without trip ids the times are one joined text instead of separate pieces, and no mark is
    // drawn although both calls are live.
    expect(screen.getByText('5, 15')).toBeOnTheScreen();
    expect(screen.getByLabelText('Arriving in 5, 15 minutes.')).toBeOnTheScreen();
    expect(liveMarks()).toBe(0);
    // the suffix keeps its blank label, read by nobody
    expect(screen.getByLabelText(' ', { includeHiddenElements: true })).toHaveTextContent('min');
  });

  it('says a timetable time as ever for a portal that names no trips', () => {
    drawRow([timetable(600)], { tripIds: false });
    // The same call with trip ids would begin with "Scheduled."; without them that word is left
    // out.
    expect(screen.getByLabelText('Arriving at 3:00 PM.')).toBeOnTheScreen();
  });
});

describe('arrivals kept on the device, read back unchecked', () => {
  it('draws a row whose values are not the protocol’s as one without them', () => {
    // The `as never` casts get values past the compiler that the record type forbids, and 'soon'
    // cannot be read as a date.
    drawRow([
      live(300, {
        occupancy: 'crowded' as never,
        status: 'late' as never,
        vehicle: { reportedAt: 'soon' },
      }),
      live(900),
    ]);
    // The unknown status counts neither as canceled nor as skipped, so the trip at 300 s stays the
    // next arrival.
    expect(screen.getByLabelText('Arriving in 5, 15 minutes.')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^occupancy-/)).toHaveLength(0);
    expect(screen.queryByText(/min old$/)).toBeNull();
  });
});
