/*
 * Renders SlidingPanel and PanelEdge with mocked animation values and checks the styles they draw
 * at rest. No gesture or frame runs here; the movement rules are tested on the plain functions of
 * sheetPhysics.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { PANEL_EXPANED_HEIGHT } from '@/core/constants';
import { Palette } from '@/ui/palette';

import { PanelEdge } from './PanelEdge';
import { SlidingPanel, type SlidingPanelProps } from './SlidingPanel';

jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  // Drops the callback it is given, so no frame steps the sheet and the styles show its initial
  // state.
  useFrameCallback: () => ({ setActive: () => {}, isActive: true, callbackId: 0 }),
}));

function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * The props are spread last, so a test can override any default. It is a component because shared
 * values come from hooks.
 */
function Sheet(props: Partial<SlidingPanelProps>) {
  const masterTranslateY = useSharedValue(PANEL_EXPANED_HEIGHT - 60);
  const currentIndex = useSharedValue(0);
  return (
    <SlidingPanel
      Header={<Text>Header text</Text>}
      PanelList={() => <Text>List text</Text>}
      PanelHeight={1234}
      masterTranslateY={masterTranslateY}
      index={0}
      currentIndex={currentIndex}
      {...props}
    />
  );
}

describe('SlidingPanel', () => {
  it('draws the header and the content once, on a tall grey layer in a PanelHeight area', () => {
    render(<Sheet />);
    // getByText throws on two matches as well as on none, which is what proves the text is drawn
    // once.
    expect(screen.getByText('Header text')).toBeTruthy();
    expect(screen.getByText('List text')).toBeTruthy();
    expect(flat('sliding-panel-content').height).toBe(1234);
    expect(flat('sliding-panel-layer')).toMatchObject({
      height: 10000,
      backgroundColor: '#d4d6db',
      transform: [{ translateY: 0 }],
    });
    // The content rests at its top: no shadow under the header.
    expect(flat('panel-edge-shadow').transform).toEqual([{ scaleY: 0 }]);
  });

  // An explicit undefined still picks the panel's default of true, so the first case equals
  // leaving the prop out.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('headerBorder %s: separator shown %s', (headerBorder, shown) => {
    render(<Sheet headerBorder={headerBorder} />);
    expect(screen.queryByTestId('panel-edge-separator') !== null).toBe(shown);
  });
});

/**
 * A wrapper, because useSharedValue may only be called while a component renders.
 */
function Edge({ isShadow }: { isShadow: number }) {
  return <PanelEdge isShadow={useSharedValue(isShadow)} hasBorder />;
}

describe('PanelEdge', () => {
  it.each([
    [0, 0],
    [1, 1],
  ])('scales the shadow line to %s when isShadow is %s', (isShadow, scale) => {
    render(<Edge isShadow={isShadow} />);
    expect(flat('panel-edge-shadow')).toMatchObject({
      height: 1,
      transform: [{ scaleY: scale }],
      boxShadow: `0px 4px 4px ${Palette.primaryColor}`,
    });
    // The separator belongs to hasBorder alone, so it is expected at both shadow values.
    expect(flat('panel-edge-separator')).toMatchObject({
      left: 15,
      right: 15,
      backgroundColor: Palette.secondaryColor,
    });
  });
});
