/*
 * Checks what the transit map draws and what it hands to its map surface, using a fake surface
 * whose props can be read directly. `renderMap` mounts the map, `becomeReady` plays the surface's
 * ready signal, and `drawn` lists the layers in tree order. Most layers wait for that signal or
 * for a first change of inputs, so tests have to do one or the other before looking for markers or
 * a fit.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';

import { ServicesProvider } from '@/core/servicesContext';
import { FakeMapSurface } from '@/screens/testing/fakeMapSurface';
import { createAppUnderTest } from '@/screens/testing/renderInApp';

import { TransitMap, type TransitMapProps } from './TransitMap';

const a = { latitude: 45.5, longitude: -122.6 };
const b = { latitude: 45.52, longitude: -122.64 };
/**
 * The centre is the midpoint of `a` and `b`.
 */
const init = { lat: 45.51, lon: -122.62, latDelta: 0.0302, lonDelta: 0.0021 };

/**
 * Fills each layer, so the order of all of them can be checked in one rendering.
 */
const full: TransitMapProps = {
  init,
  polyGroup: [{ coords: [a, b], color: '#00ff00' }],
  polyList: [[a, b]],
  markers: [{ coordinates: a, markerName: 'Bus Stop at A' }],
  highlights: [{ coordinates: b, markerName: 'Bus Stop at B' }],
  routeColor: '#123456',
  Vehicles: <View testID="vehicles" />,
};

function renderMap(props: TransitMapProps) {
  const { services } = createAppUnderTest();
  const view = render(
    <ServicesProvider value={services}>
      <TransitMap {...props} />
    </ServicesProvider>,
  );
  // Reuses the same services and tree shape, so the mounted map gets new props and keeps its
  // state; a fresh mount would lose readiness and the starting region.
  const rerender = (next: TransitMapProps) =>
    view.rerender(
      <ServicesProvider value={services}>
        <TransitMap {...next} />
      </ServicesProvider>,
    );
  return { ...view, rerender };
}

/**
 * Looked up anew at each call, because a redraw gives the surface a new props object.
 */
const surface = () => screen.UNSAFE_getByType(FakeMapSurface).props;

/** Test ids of everything drawn on the surface, in tree (drawing) order. */
function drawn(): string[] {
  const ids: string[] = [];
  const walk = (node: ReactTestInstance) => {
    // Host elements have a string as their type. Counting just those keeps an id from being listed
    // twice when a component passes its `testID` down; the surface itself is left out.
    if (typeof node.type === 'string' && node.props.testID && node.props.testID !== 'surface') {
      ids.push(node.props.testID);
    }
    node.children.forEach((child) => typeof child !== 'string' && walk(child));
  };
  walk(screen.getByTestId('surface', hidden));
  return ids;
}

/**
 * Queries skip elements hidden from accessibility services unless told otherwise, and everything
 * inside the map is hidden. `drawn` above can use this constant because it reads it when called,
 * after the module has loaded.
 */
const hidden = { includeHiddenElements: true };

/**
 * `act` lets the redraw caused by the signal finish before the next check.
 */
const becomeReady = () =>
  act(() => {
    surface().onReady();
  });

describe('TransitMap', () => {
  it('draws only the vehicle layer until the map is ready, then everything in order', () => {
    renderMap(full);
    expect(drawn()).toEqual(['vehicles']);
    becomeReady();
    expect(drawn()).toEqual([
      'line:polyGroup',
      'line:polyList',
      'vehicles',
      'dot:stops',
      'dot:highlights',
    ]);
    expect(screen.getByLabelText('Bus Stop at A', hidden)).toBeTruthy();
  });

  it('becomes ready on the first change of its inputs when the view has not said so', () => {
    const { rerender } = renderMap(full);
    expect(drawn()).toEqual(['vehicles']);
    // The ready signal is never sent in this test; the changed colour alone brings the other
    // layers in.
    rerender({ ...full, routeColor: '#654321' });
    expect(drawn()).toContain('dot:stops');
  });

  it('hands the surface a fit to the markers once they are drawn, and again only when they move', () => {
    const { rerender } = renderMap(full);
    // Markers are already given, but they are not drawn yet, so there is nothing to fit.
    expect(surface().fit).toBeNull();
    becomeReady();
    const first = surface().fit;
    expect(first).toEqual({
      coordinates: [a],
      edgePadding: { top: 0, left: 100, right: 100, bottom: 75 },
      animated: false,
    });
    // The copy of `a` is a new object with equal numbers. `toBe` demands the very same fit object,
    // so comparing marker lists by identity would fail here.
    rerender({ ...full, markers: [{ coordinates: { ...a }, markerName: 'Bus Stop at A' }] });
    expect(surface().fit).toBe(first);
    rerender({ ...full, markers: [{ coordinates: a }, { coordinates: b }] });
    expect(surface().fit.coordinates).toEqual([a, b]);
  });

  it('stays on init without markers and ignores later changes of init', () => {
    // Highlights are passed without markers to show that they do not cause a fit.
    const { rerender } = renderMap({ init, highlights: full.highlights });
    becomeReady();
    expect(surface().fit).toBeNull();
    // All four numbers differ from the first `init`, so a surface that followed the change would
    // show it in whichever field.
    rerender({ init: { lat: 1, lon: 2, latDelta: 3, lonDelta: 4 }, highlights: full.highlights });
    expect(surface().initialRegion).toEqual({
      latitude: 45.51,
      longitude: -122.62,
      latitudeDelta: 0.0302,
      longitudeDelta: 0.0021,
    });
    expect(surface().fit).toBeNull();
  });

  it('passes content insets unchanged, top 100 by default, with the map settings', () => {
    const { rerender } = renderMap({ init });
    expect(surface().contentInsets).toEqual({ top: 100, left: 0, right: 0, bottom: 0 });
    // A negative inset must arrive as it is, neither clamped to 0 nor replaced by the default of
    // 100.
    rerender({ init, padding: { top: -300, left: 0, right: 0, bottom: 0 } });
    expect(surface().contentInsets).toEqual({ top: -300, left: 0, right: 0, bottom: 0 });
    expect(surface()).toMatchObject({ showsUserLocation: true, mapType: 'mutedStandard' });
  });

  it('takes the window size at program start for a 0 width or height', () => {
    const start = Dimensions.get('window');
    const { rerender } = renderMap({ init });
    expect(surface()).toMatchObject({ width: start.width, height: start.height });
    // Each side falls back on its own: the width stays 300 while the height of 0 becomes the
    // starting one.
    rerender({ init, bodyWidth: 300, bodyHeight: 0 });
    expect(surface()).toMatchObject({ width: 300, height: start.height });
    expect(screen.getByRole('image')).toHaveStyle({ position: 'absolute', top: 0, left: 0 });
  });

  it('keeps the program-start size for 0 after the window has changed', () => {
    const start = Dimensions.get('window');
    const screenSize = Dimensions.get('screen');
    try {
      // The window becomes 500 by 400 before mounting, so reading the size at render time would
      // give those numbers instead of the starting ones.
      Dimensions.set({ window: { ...start, width: 500, height: 400 }, screen: screenSize });
      renderMap({ init, bodyWidth: 0, bodyHeight: 0 });
      expect(surface()).toMatchObject({ width: start.width, height: start.height });
    } finally {
      // `Dimensions` is shared by the tests in this module, so the old size is put back even when
      // a check fails.
      Dimensions.set({ window: start, screen: screenSize });
    }
  });

  it('is one image to accessibility services, with everything inside hidden', () => {
    renderMap(full);
    becomeReady();
    const map = screen.getByHintText('Displayed local map');
    expect(map.props).toMatchObject({ accessible: true, accessibilityRole: 'image' });
    // The host tree is walked from the outer frame to the image and then to its first child,
    // because the hiding props sit on that inner view and not on the image.
    const frame = screen.toJSON() as ReactTestRendererJSON;
    const image = frame.children?.[0] as ReactTestRendererJSON;
    expect(image.props.accessibilityRole).toBe('image');
    const inner = image.children?.[0] as ReactTestRendererJSON;
    expect(inner.props['aria-hidden']).toBe(true);
    expect(inner.props.importantForAccessibility).toBe('no-hide-descendants');
    // Drawn, but out of reach of accessibility services.
    expect(screen.queryByLabelText('Bus Stop at A', hidden)).toBeTruthy();
    // The same label without the option finds nothing, which shows that the marker is hidden and
    // not absent.
    expect(screen.queryByLabelText('Bus Stop at A')).toBeNull();
  });
});
