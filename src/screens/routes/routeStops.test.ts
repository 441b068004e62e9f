/*
 * Checks the pure helpers behind the route pages and the drop-down: line spans, icons, arrival
 * grouping, map markers, page arithmetic, banner titles and badges. Nothing is rendered; each case
 * passes plain values and compares the result.
 */
import type { PatternArrivals } from '@/data/arrivalsStore';
import type { RoutePattern } from '@/data/routesStore';

import { alertBannerTitle, servedRouteBadges, vehicleIconName } from './dropDownContent';
import {
  directionIconName,
  pageAt,
  pageDotColor,
  patternStopMarkers,
  groupStopArrivals,
  stopBarSpan,
} from './routeStops';

describe('stop line', () => {
  // The 10s are `DOT_TOP` written out, so changing that constant means changing this table. For
  // the lone stop, position 0 is both first and last; the last-row check runs first, which gives
  // it a height.
  it.each([
    ['first of three', 0, 3, { top: 10 }],
    ['middle', 1, 3, { top: 0 }],
    ['last of three', 2, 3, { top: 0, height: 10 }],
    ['first of two', 0, 2, { top: 10 }],
    ['last of two', 1, 2, { top: 0, height: 10 }],
    ['lone stop', 0, 1, { top: 0, height: 10 }],
  ])('%s: %p of %p', (_name, position, count, span) => {
    expect(stopBarSpan(position, count)).toEqual(span);
  });
});

describe('direction icon', () => {
  // Matching is exact: lower-case 'inbound' falls through to 'Loop', just as a missing direction
  // does.
  it.each([
    ['Inbound', 'Inbound'],
    ['Outbound', 'Outbound'],
    ['Loop', 'Loop'],
    ['inbound', 'Loop'],
    [undefined, 'Loop'],
  ])('%p draws %p', (directionType, icon) => {
    expect(directionIconName(directionType)).toBe(icon);
  });
});

describe('groupStopArrivals', () => {
  // Stop A's times come as 100 then 50, so sorting by time would break the expected order. The
  // stop with id X has no number, and A occurs in both patterns, so mixing patterns would show as
  // well.
  const arrivals: PatternArrivals[] = [
    {
      id: 'p1',
      arrivals: [
        { secondsToArrival: 100, stop: { id: 'A', zuvoNumber: '101' } },
        { secondsToArrival: 200, stop: { id: 'B', zuvoNumber: '102' } },
        { secondsToArrival: 50, stop: { id: 'A', zuvoNumber: '101' } },
        { secondsToArrival: 70, stop: { id: 'X' } },
      ],
    },
    { id: 'p2', arrivals: [{ secondsToArrival: 900, stop: { id: 'A', zuvoNumber: '101' } }] },
  ];

  // Gives undefined, not an empty array, when the stop number has no entry in the map.
  const seconds = (index: number, number: string | number) =>
    groupStopArrivals(arrivals, index)
      .get(number)
      ?.map((a) => a.secondsToArrival);

  it('takes the arrivals at each stop number from the pattern at the index, in portal order', () => {
    expect(seconds(0, '101')).toEqual([100, 50]);
    expect(seconds(0, '102')).toEqual([200]);
    expect(seconds(1, '101')).toEqual([900]);
  });

  it('gives nothing past the end of the list, for another number or without a number', () => {
    expect(seconds(2, '101')).toBeUndefined();
    expect(groupStopArrivals([], 0).size).toBe(0);
    // Map keys are compared without conversion, so the number 101 does not find the string '101'.
    expect(seconds(0, 101)).toBeUndefined();
    expect([...groupStopArrivals(arrivals, 0).keys()]).toEqual(['101', '102']);
  });
});

describe('pattern pages', () => {
  it('names stop markers and leaves out stops without a position', () => {
    // The cast allows a pattern holding just the fields the marker helper reads.
    const pattern = {
      stops: [
        { stop: { name: 'RAMP C', lat: 40.64, lon: -74.07 }, routes: [] },
        { stop: { name: 'NOWHERE' }, routes: [] },
      ],
    } as unknown as RoutePattern;
    expect(patternStopMarkers(pattern)).toEqual([
      { coordinates: { latitude: 40.64, longitude: -74.07 }, markerName: 'Bus Stop at RAMP C' },
    ]);
  });

  it('finds the page under an offset within the pages there are', () => {
    // With pages 390 wide the change comes at 195: 150 / 390 rounds to 0 and 199 / 390 to 1. An
    // offset of 900 rounds to 2 and is held at the last page, 1.
    expect([0, 150, 199, 200, 390, 900].map((x) => pageAt(x, 390, 2))).toEqual([0, 0, 1, 1, 1, 1]);
    expect(pageAt(-40, 390, 2)).toBe(0);
    // A width of 0 returns the first page before any division; 100 / 0 would be Infinity and end
    // up on the last page.
    expect(pageAt(100, 0, 2)).toBe(0);
  });

  it('dims the dots of the pages not shown', () => {
    expect(pageDotColor('#B933AD', true)).toBe('#B933AD');
    // The suffix is a hex alpha, 4D being 77 of 255, so the route colour has to be in six-digit
    // form.
    expect(pageDotColor('#B933AD', false)).toBe('#B933AD4D');
  });
});

describe('drop-down content', () => {
  it('titles the banner with the single alert, or "Multiple Alerts"', () => {
    expect(alertBannerTitle([{ name: 'Detour on Bay St' }])).toBe('Detour on Bay St');
    expect(alertBannerTitle([{ name: 'A' }, { name: 'B' }])).toBe('Multiple Alerts');
  });

  it.each([
    ['Bus', 'Bus'],
    ['Tram', 'Streetcar'],
    ['Ferry', null],
    [undefined, null],
  ])('routeType %p draws %p', (routeType, icon) => {
    expect(vehicleIconName(routeType)).toBe(icon);
  });

  it('gives one badge per route label, the first kept, none without a list', () => {
    const s40 = { shortName: 'S40', color: '#B933AD', textColor: '#FFFFFF' };
    // The third entry repeats the label S40 in another colour, so the expected purple shows that
    // the first one is kept.
    const badges = servedRouteBadges([
      { route: s40 },
      { route: { shortName: 'S44', color: '#FAA61A' } },
      { route: { ...s40, color: '#000000' } },
    ]);
    expect(badges).toEqual([
      { label: 'S40', backgroundColor: '#B933AD', textColor: '#FFFFFF', type: 'route' },
      { label: 'S44', backgroundColor: '#FAA61A', textColor: undefined, type: 'route' },
    ]);
    // `navigate` is never set on these badges, which keeps them from being navigable.
    expect(badges.some((b) => b.navigate)).toBe(false);
    expect(servedRouteBadges(undefined)).toEqual([]);
  });
});
