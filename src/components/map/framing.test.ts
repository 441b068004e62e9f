/*
 * Checks how the map's starting view and its fit to points are worked out, by calling the
 * functions of framing with plain values; no map is rendered. A fit first drops points without
 * finite coordinates, then the platform and an optional free area settle the edge padding. The key
 * test covers when two marker lists count as the same, which decides whether a redraw brings a new
 * fit.
 */
import { fitEdgeInsets, fitRequest, mapTypeFor, markersKey, startRegion } from './framing';

const a = { latitude: 45.5, longitude: -122.6 };
const b = { latitude: 45.52, longitude: -122.64 };

describe('fitting to the stop markers', () => {
  it.each([
    ['android', 750],
    ['ios', 75],
    ['web', 75],
  ])('on %s keeps top 0, sides 100 and bottom %i', (platform, bottom) => {
    expect(fitEdgeInsets(platform)).toEqual({ top: 0, left: 100, right: 100, bottom });
  });

  it('fits every placeable point, without animation', () => {
    // The NaN latitude makes the middle point unplaceable, so it is dropped and the other two keep
    // their order.
    const fit = fitRequest([a, { latitude: Number.NaN, longitude: 3 }, b], 'ios');
    expect(fit).toEqual({
      coordinates: [a, b],
      edgePadding: { top: 0, left: 100, right: 100, bottom: 75 },
      animated: false,
    });
  });

  it('in a browser fits the points into the free area alone', () => {
    const insets = { top: 56, left: 24, right: 24, bottom: 476 };
    expect(fitRequest([a, b], 'web', { insets })).toEqual({
      coordinates: [a, b],
      edgePadding: insets,
      animated: false,
      ignoresContentInsets: true,
    });
    // Phones keep their own insets, and a browser without points still does not move.
    expect(fitRequest([a], 'ios', { insets })?.edgePadding.bottom).toBe(75);
    expect(fitRequest([], 'web', { insets })).toBeNull();
  });

  it('asks for no fit without points, so the map stays where it started', () => {
    expect(fitRequest([], 'android')).toBeNull();
  });

  it('tells lists apart by their stops’ positions only', () => {
    // The key is the positions alone, here "45.5,-122.6;45.52,-122.64". The spread copies below
    // show that fresh objects with equal numbers give the same key.
    const one = markersKey([{ coordinates: a, markerName: 'x' }, { coordinates: b }]);
    expect(markersKey([{ coordinates: { ...a } }, { coordinates: { ...b }, color: 'red' }])).toBe(
      one,
    );
    // Order is part of the key, so swapping the stops reads as a change even though the same
    // points are framed.
    expect(markersKey([{ coordinates: b }, { coordinates: a }])).not.toBe(one);
    expect(markersKey([{ coordinates: a }])).not.toBe(one);
  });
});

describe('start region and map style', () => {
  it('opens on the given centre and spans', () => {
    expect(startRegion({ lat: 45.5, lon: -122.6, latDelta: 0.0302, lonDelta: 0.0021 })).toEqual({
      latitude: 45.5,
      longitude: -122.6,
      latitudeDelta: 0.0302,
      longitudeDelta: 0.0021,
    });
  });

  it.each([
    ['ios', 'mutedStandard'],
    ['android', 'standard'],
    ['web', 'standard'],
  ])('uses the %s style %s', (platform, style) => {
    expect(mapTypeFor(platform)).toBe(style);
  });
});
