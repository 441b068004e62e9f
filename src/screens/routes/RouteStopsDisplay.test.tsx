import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import type { RoutePattern } from '@/data/routesStore';

import { AppProviders, createAppUnderTest } from '../testing/renderInApp';
import RouteStopsDisplay from './RouteStopsDisplay';

const pattern = {
  id: 'p1',
  name: 'To Downtown',
  directionType: 'Inbound',
  stops: [1, 2, 3].map((n) => ({
    stop: { id: `s${n}`, name: `Stop ${n}`, zuvoNumber: n },
    tags: [],
  })),
} as unknown as RoutePattern;

function Page() {
  const masterTranslateY = useSharedValue(300);
  const currentIndex = useSharedValue(0);
  return (
    <RouteStopsDisplay
      pattern={pattern}
      index={0}
      masterTranslateY={masterTranslateY}
      currentIndex={currentIndex}
      color="#336699"
      navigation={{ navigate: () => undefined }}
      currentPatternIndex={0}
    />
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
    fireEvent(screen.getByTestId('route-stop-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2400 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('sliding-panel-content').props.style).height).toBe(
      2420,
    );
  });
});
