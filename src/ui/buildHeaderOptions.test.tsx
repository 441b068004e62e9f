/*
 * Checks the header settings in two ways: plain values are read straight from the options object,
 * while the title is drawn through its own function and then queried. The title cases cover the
 * length limits at which the text gets smaller, and the height it may take. Icons are compared by
 * identity, with no drawing.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { buildHeaderOptions, titleFit, titleVariant } from './buildHeaderOptions';
import { Palette } from './palette';

/**
 * `headerTitle` can also be a string or be left out, so the check both narrows the type and stops
 * a case that has no title to draw. The empty `children` has no effect: the drawn title is the one
 * given to `buildHeaderOptions`.
 */
function drawTitle(options: StackNavigationOptions) {
  const title = options.headerTitle;
  if (typeof title !== 'function') throw new Error('no title box');
  render(title({ children: '' }) as ReactElement);
}

const headerStyleOf = (options: StackNavigationOptions) =>
  StyleSheet.flatten(options.headerStyle as ViewStyle);

describe('buildHeaderOptions', () => {
  it('gives a flat, centred header in the fixed colours by default', () => {
    const options = buildHeaderOptions();
    expect(options).toMatchObject({
      headerTitleAlign: 'center',
      headerTintColor: Palette.primaryColor,
      headerShadowVisible: false,
    });
    // 118 is the height for iOS, so this expects the tests to run with that platform; others get
    // 73.
    expect(headerStyleOf(options)).toMatchObject({
      backgroundColor: Palette.white,
      height: 118,
      elevation: 0,
      shadowOpacity: 0,
    });
    expect(options.headerTitle).toBeUndefined();
    expect(options.headerLeft).toBeUndefined();
    expect(options.headerRight).toBeUndefined();
  });

  // The rows stand on both sides of the limit: 14 characters is the longest `h1`, 15 the shortest
  // `h2`.
  it.each([
    ['Fourteen chars', 14, 'h1'],
    ['Fifteen letters', 15, 'h2'],
    ['Sixteen letters!', 16, 'h2'],
  ])('draws "%s" (%i characters) as %s', (title, length, variant) => {
    // Guards the row itself, since a miscounted title would test the wrong side of the limit.
    expect(title).toHaveLength(length);
    expect(titleVariant(title)).toBe(variant);
    drawTitle(buildHeaderOptions({ title, textColor: '#abcdef' }));
    const text = screen.getByText(title);
    const style = StyleSheet.flatten(text.props.style);
    expect(style).toMatchObject({
      fontSize: variant === 'h1' ? 34 : 24,
      color: '#abcdef',
      textAlign: 'center',
      top: variant === 'h1' ? 3 : 4,
    });
  });

  // The first title has 28 characters and fits two `h2` lines: 2 × 33 + 4 = 70. The others exceed
  // 30 and get three smaller lines: 3 × 22 + 4 = 70.
  it.each([
    ['S42 St. George - Clyde Place', 24],
    ['S40 St. George - Amazon via Richmond Terrace Av', 18],
    ['S40 St. George - Amazon via Richmond Terrace Avenue and Victory Boulevard', 18],
  ])('keeps the long title "%s" within the header, at size %i', (title, fontSize) => {
    const fit = titleFit(title);
    // The header's own height below the status bar: 73 on Android and the web.
    expect(fit.maxHeight).toBeLessThanOrEqual(73);
    drawTitle(buildHeaderOptions({ title }));
    const text = screen.getByText(title);
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(fontSize);
    const box = StyleSheet.flatten(screen.getByTestId('header-title-box').props.style);
    expect(box).toMatchObject({ width: 270, maxHeight: fit.maxHeight, overflow: 'hidden' });
  });

  // The header role comes from the size: "Alerts" is short enough for `h1`, and both title sizes
  // count as headers.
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
    // If the result were not an element, the expression would be false and the comparison would
    // fail.
    expect(isValidElement(drawnLeft) && drawnLeft).toBe(left);
    expect(isValidElement(drawnRight) && drawnRight).toBe(right);
    expect(headerStyleOf(options).backgroundColor).toBe('#242E35');
  });
});
