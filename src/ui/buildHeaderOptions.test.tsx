/*
 * Checks the header options a screen receives and, by drawing the title they carry, how that title
 * finds its size. The test renderer lays out no text, so the fitting cases send heights in as
 * layout events and then read back the font size, the line limit and the box style. Expected sizes
 * follow from dividing a reported height by the line height of the step drawn at that moment.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { buildHeaderOptions, titleBoxWidth, titleVariant } from './buildHeaderOptions';
import { navigationTheme } from './navigation/navigationTheme';
import { Palette, paletteFor } from './palette';

function drawTitle(options: StackNavigationOptions) {
  const title = options.headerTitle;
  // The option may also be a string or unset, so this check both narrows the type and stops a case
  // that built no title. The empty `children` passed below is ignored: the function already holds
  // its title.
  if (typeof title !== 'function') throw new Error('no title box');
  render(title({ children: '' }) as ReactElement);
}

const headerStyleOf = (options: StackNavigationOptions) =>
  StyleSheet.flatten(options.headerStyle as ViewStyle);

describe('buildHeaderOptions', () => {
  it('gives a flat, centred header in the scheme’s colours by default, the fixed ones in light', () => {
    const options = buildHeaderOptions();
    expect(options).toMatchObject({ headerTitleAlign: 'center', headerShadowVisible: false });
    // Left to the navigation theme, which follows the scheme.
    expect(options.headerTintColor).toBeUndefined();
    expect(headerStyleOf(options).backgroundColor).toBeUndefined();
    // The header sets no colours here, so the light ones are checked on the navigation theme it
    // falls back to.
    const light = navigationTheme(paletteFor(undefined, 'light')).colors;
    expect(light).toMatchObject({ card: Palette.white, text: Palette.primaryColor });
    // 118 is the iOS height, the other platforms getting 73, so this holds only while the tests
    // run as iOS.
    expect(headerStyleOf(options)).toMatchObject({
      height: 118,
      elevation: 0,
      shadowOpacity: 0,
    });
    expect(options.headerTitle).toBeUndefined();
    expect(options.headerLeft).toBeUndefined();
    expect(options.headerRight).toBeUndefined();
  });

  it.each([
    ['Fourteen chars', 14, 'h1'],
    ['Fifteen letters', 15, 'h2'],
    ['Sixteen letters!', 16, 'h2'],
  ])('draws "%s" (%i characters) as %s', (title, length, variant) => {
    // Guards the table itself: the switch from `h1` to `h2` lies between 14 and 15 characters, so
    // a miscounted sample would test the wrong side.
    expect(title).toHaveLength(length);
    expect(titleVariant(title)).toBe(variant);
    drawTitle(buildHeaderOptions({ title, textColor: '#abcdef' }));
    const text = screen.getByText(title);
    const style = StyleSheet.flatten(text.props.style);
    expect(style).toMatchObject({
      fontSize: variant === 'h1' ? 34 : 24,
      color: '#abcdef',
      textAlign: 'center',
    });
    // Lowered inside its box.
    expect(StyleSheet.flatten(screen.getByTestId('header-title-lines').props.style).top).toBe(
      variant === 'h1' ? 3 : 4,
    );
  });

  describe('fitting a title by its drawn lines', () => {
    const LONG_STOP =
      'OLD MILL RD/CANNERY ROW FACING THE FORMER WOOL EXCHANGE BUILDINGS AND THE NORTH ENTRANCE ' +
      'OF THE RIVERSIDE MARKET HALL';
    /** Draws the title, then reports each drawn height in turn, as the platform would. */
    function drawnAfter(title: string, heights: number[]) {
      drawTitle(buildHeaderOptions({ title }));
      for (const height of heights) {
        // One report moves the title down by one step at most, so the heights must be listed in
        // the order the sizes are tried. Each is judged against the step drawn after the report
        // before it.
        fireEvent(screen.getByTestId('header-title-lines'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 270, height } },
        });
      }
      const text = screen.getByText(title);
      return {
        fontSize: StyleSheet.flatten(text.props.style).fontSize as number,
        lines: text.props.numberOfLines as number | undefined,
        box: StyleSheet.flatten(screen.getByTestId('header-title-box').props.style),
      };
    }

    it.each([
      // Two lines of `h2` hold it, whatever its length.
      ['S42 St. George - Clyde Place', [66], 24],
      // 28 characters that wrap onto three lines of `h2`: smaller, on two.
      ['RICHMOND TERR/MORNINGSTAR RD', [99, 54], 22],
      // Too long for two lines until size 18, which takes three.
      ['S40 St. George - Amazon via Richmond Terrace Av', [99, 81, 75, 66], 18],
      // A short title that a narrow box wraps leaves `h1` for `h2`.
      ['Alert Settings', [82, 66], 24],
    ])('draws "%s", drawn %j high in turn, at size %i', (title, heights, size) => {
      // For the title ending at 18: 99 / 33, 81 / 27 and 75 / 25 each give three lines where two
      // fit, then 66 / 22 gives three, which that step allows. The short title starts at `h1`,
      // where 82 / 41 is two lines and only one fits.
      const drawn = drawnAfter(title, heights);
      expect(drawn.fontSize).toBe(size);
      expect(drawn.lines).toBeUndefined();
    });

    it('shows a title too long for three lines of 15 from its first line, cut after the third', () => {
      // Each height is five lines of its step (165 / 33 down to 95 / 19), so none fits. The last
      // step has nothing smaller to move to and keeps the title, which is why a line limit appears
      // only here.
      const drawn = drawnAfter(LONG_STOP, [165, 135, 125, 110, 100, 95]);
      expect(drawn.fontSize).toBe(15);
      expect(drawn.lines).toBe(3);
      expect(drawn.box).toMatchObject({
        maxHeight: 3 * 19 + 4,
        overflow: 'hidden',
        justifyContent: 'flex-start',
      });
    });

    it.each([
      [1366, 270],
      [400, 270],
      [390, 262],
      [320, 192],
    ])('leaves both header buttons free on a window %i wide: a box %i wide', (window, box) => {
      // Each button takes 64, so 390 leaves 390 - 128 = 262, while 400 would leave 272 and is
      // capped at 270.
      expect(titleBoxWidth(window)).toBe(box);
    });
  });

  it('announces the title as a header named after the screen', () => {
    drawTitle(buildHeaderOptions({ title: 'Alerts' }));
    const text = screen.getByLabelText('Alerts Screen');
    expect(text.props.accessibilityRole).toBe('header');
  });

  it('puts the given icons in place of the header elements', () => {
    const left = <Text>left</Text>;
    const right = <Text>right</Text>;
    const options = buildHeaderOptions({
      title: '',
      leftIcon: left,
      rightIcon: right,
      bgColor: '#242E35',
    });
    // An empty title counts as none, so no title function is set.
    expect(options.headerTitle).toBeUndefined();
    const drawnLeft = options.headerLeft?.({ canGoBack: true });
    const drawnRight = options.headerRight?.({ canGoBack: true });
    // Identity is compared, not looks: the option must hand back the very element it was given.
    expect(isValidElement(drawnLeft) && drawnLeft).toBe(left);
    expect(isValidElement(drawnRight) && drawnRight).toBe(right);
    expect(headerStyleOf(options).backgroundColor).toBe('#242E35');
  });
});
