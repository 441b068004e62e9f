/*
 * Checks arrival groups, single rows, their labels and the stop heading by rendering them and
 * reading texts and accessibility labels. `pattern` turns a list of seconds into a stop pattern,
 * and `drawGroup` renders patterns at a fixed clock while recording taps and reported heights.
 * Since the tests run without real layout, `layOut` plays the platform's part and must be called
 * after drawing whenever a height is expected from a laid-out list. The records carry no trip ids,
 * so times are expected as one joined text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PANEL_EXPANED_HEIGHT } from '@/core/constants';
import { ServicesProvider } from '@/core/servicesContext';
import type { ArrivalRecord } from '@/data/portal/records';
import type { StopPattern } from '@/data/routesStore';
import { createAppUnderTest } from '@/screens/testing/renderInApp';

import ArrivalGroup from './ArrivalGroup';
import ArrivalRow from './ArrivalRow';
import { arrivalRowHeaderLabel, arrivalTimesLabel } from './arrivalRowLabels';
import { arrivalsPanelHeight } from './contentHeight';
import IconHeader from './IconHeader';

const NOW = new Date('2026-12-22T14:50:00');
const route = { id: 'S40', name: 'St. George - Amazon', color: '#B933AD', textColor: '#FFFFFF' };

/**
 * `extra` is spread last and can replace a default field. The records do not set
 * `schedulePrediction`, so a test wanting a timetable time sets it itself.
 */
function pattern(seconds: number[], extra: Partial<StopPattern> = {}): StopPattern {
  const arrivals: ArrivalRecord[] = seconds.map((s) => ({
    secondsToArrival: s,
    pattern: { id: 'p1' },
  }));
  return { id: 'p1', name: 'AMAZON via RICHMOND TER', route, arrivals, ...extra };
}

/**
 * `redraw` renders the same tree with the same services and callbacks, so the mounted group is
 * updated instead of replaced and `heights` goes on growing across lists.
 */
function drawGroup(routeItems: StopPattern[]) {
  const app = createAppUnderTest({ now: NOW });
  const callback = jest.fn();
  const heights: number[] = [];
  const group = (items: StopPattern[]): ReactElement => (
    <ServicesProvider value={app.services}>
      <NavigationContainer>
        <ArrivalGroup
          routeItems={items}
          callback={callback}
          onContentHeight={(h) => heights.push(h)}
        />
      </NavigationContainer>
    </ServicesProvider>
  );
  const { rerender } = render(group(routeItems));
  return { callback, heights, redraw: (items: StopPattern[]) => rerender(group(items)) };
}

/** The platform's report of the group's laid-out height. */
function layOut(height: number) {
  fireEvent(screen.getByTestId('arrival-group'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

describe('ArrivalGroup', () => {
  // Seconds are cut down to whole minutes: 200 s is 3 and 900 s is 15, while 45 s is under a
  // minute and dropped. 125 s and 130 s both give 2, and the repeat is kept; the third time, 2000
  // s, is not shown.
  it.each([
    [[45, 200, 900], '3, 15', 'Arriving in 3, 15 minutes.'],
    [[125, 130, 2000], '2, 2', 'Arriving in 2, 2 minutes.'],
  ])('shows arrivals at %p s as "%s"', (seconds, times, label) => {
    const { callback } = drawGroup([pattern(seconds)]);
    expect(screen.getByText(times)).toBeTruthy();
    expect(screen.getByLabelText(label)).toBeTruthy();
    fireEvent.press(screen.getByText(times));
    expect(callback).toHaveBeenCalledWith(route, expect.objectContaining({ id: 'p1' }));
  });

  it('shows a single clock time when the first arrival is from the timetable', () => {
    // The timetable call is first in the list but not the soonest. It still decides the form, and
    // the 120 s arrival does not appear.
    const first = pattern([600, 120]);
    first.arrivals[0].schedulePrediction = true;
    drawGroup([first]);
    expect(screen.getByText('3:00 PM')).toBeTruthy();
    expect(screen.getByLabelText('Arriving at 3:00 PM.')).toBeTruthy();
  });

  it('draws no row and takes no tap for arrivals under a minute away', () => {
    // Both times come to 0 whole minutes, so no row remains, yet the stop's heading is still drawn
    // and can be pressed.
    const { callback } = drawGroup([pattern([30, 59], { stop: { name: 'BAY ST' } })]);
    expect(screen.queryByLabelText(/^Route,/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Nearby Stop: BAY ST.'));
    expect(callback).not.toHaveBeenCalled();
  });

  it('lists the routes of a stop without arrivals in a grey row that does nothing', () => {
    const badges = [
      { label: 'S40', backgroundColor: '#B933AD', textColor: '#FFFFFF', type: 'route' as const },
      { label: 'S44', backgroundColor: '#FAA61A', textColor: '#FFFFFF', type: 'route' as const },
    ];
    // An empty arrivals list comes with `noArrivals` and the badges to list, which is what the
    // grey row is drawn from.
    const { callback } = drawGroup([
      pattern([], {
        stop: { name: 'BAY ST' },
        noArrivals: true,
        routesForStop: badges as StopPattern[],
      }),
    ]);
    expect(screen.getByLabelText('Route, Routes with no current arrivals:..')).toBeTruthy();
    expect(screen.getByLabelText('S40,')).toBeTruthy();
    expect(screen.getByLabelText('S44,')).toBeTruthy();
    // Both the badge and the row's own text are pressed, since either could carry a handler.
    fireEvent.press(screen.getByText('S40'));
    fireEvent.press(screen.getByText('Routes with no current arrivals:'));
    expect(callback).not.toHaveBeenCalled();
  });

  it('reports the height of each new list, longer or shorter, as the list lays out', () => {
    // The list grows from two rows to three and then shrinks to one, so a height kept as a running
    // maximum would fail on the final 60.
    const { heights, redraw } = drawGroup([pattern([300]), pattern([400])]);
    layOut(120);
    // Three rows where there were two: the two kept in place are not laid out again.
    redraw([pattern([300]), pattern([400]), pattern([500])]);
    layOut(180);
    redraw([pattern([300])]);
    layOut(60);
    expect(heights).toEqual([120, 180, 60]);
    // 180 gains 10 to make 190, which counts unless the visible part of the open sheet is taller.
    expect(arrivalsPanelHeight(180)).toBe(Math.max(190, PANEL_EXPANED_HEIGHT - 60));
  });

  it('reports no content for an empty list, so the sheet keeps its least height', () => {
    const { heights } = drawGroup([]);
    // No layout event is fired here, so the 0 has to come from the group itself.
    expect(heights).toEqual([0]);
    expect(arrivalsPanelHeight(0)).toBe(PANEL_EXPANED_HEIGHT - 60);
    // 2000 + 10 is beyond the least height, so the content's own height wins.
    expect(arrivalsPanelHeight(2000)).toBe(2010);
  });
});

describe('ArrivalRow', () => {
  it('labels its header in three steps, times, and a silent suffix', () => {
    render(
      <ArrivalRow header="S40" subHeader="AMAZON" timeValues={{ times: '3, 15', suffix: 'min' }} />,
    );
    expect(screen.getByRole('header', { name: 'Route, S40. direction AMAZON..' })).toBeTruthy();
    expect(screen.getByLabelText('Arriving in 3, 15 minutes.')).toBeTruthy();
    // The suffix is hidden from accessibility services, and the query would skip it without this
    // option.
    const suffix = screen.getByText('min', { includeHiddenElements: true });
    expect(suffix.props.accessibilityLabel).toBe(' ');
    expect(suffix.props['aria-hidden']).toBe(true);
  });

  it('has the exact labels of its cases', () => {
    // An empty sub header keeps the word "direction" and its space; the tags form below leaves
    // that part out.
    expect(arrivalRowHeaderLabel('S40', '', false)).toBe('Route, S40. direction ..');
    expect(arrivalRowHeaderLabel('Routes with no current arrivals:', '', true)).toBe(
      'Route, Routes with no current arrivals:..',
    );
    expect(arrivalTimesLabel({ times: '', suffix: '' })).toBe('');
    expect(arrivalTimesLabel(undefined)).toBe('');
  });
});

describe('IconHeader', () => {
  it('reads as one heading for nearby and favourite stops', () => {
    // The icon alone changes the wording: with the compass the stop is read as nearby, without an
    // icon as a favorite.
    render(
      <>
        <IconHeader icon="compass" text="BAY ST" />
        <IconHeader text="RAMP C" />
      </>,
    );
    expect(screen.getByRole('header', { name: 'Nearby Stop: BAY ST.' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Favorite Stop: RAMP C.' })).toBeTruthy();
  });
});
