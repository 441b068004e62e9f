/*
 * Pins down how the text component turns its flags into a style, a role and a spoken label. Most
 * cases go through one helper that renders a single text and flattens its style. Several tables
 * set flags against each other, since the order of precedence is what callers depend on.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { darkenedFor } from './contrast';
import { Palette } from './palette';
import { TextStyle, type TextStyleProps } from './TextStyle';

/**
 * Finds the text by its own content, so it suits a single string child and not a mix of strings
 * and elements.
 */
function drawn(props: TextStyleProps) {
  render(<TextStyle {...props} />);
  const text = screen.getByText(String(props.children ?? ''));
  return { text, style: StyleSheet.flatten(text.props.style) };
}

describe('TextStyle', () => {
  // Each entry is a name, the props and the part of the style that must match; other style keys
  // are ignored. With `t1` and `h3` together the size is 18, the one for `h3`, although `t1` is
  // written first: the component's order decides, not the caller's.
  it.each<[string, TextStyleProps, object]>([
    ['base', {}, { fontFamily: 'AvenirNext-Bold', color: Palette.primaryColor, textAlign: 'left' }],
    [
      'secondary wins over accent',
      { secondary: true, accent: true },
      { color: darkenedFor(Palette.secondaryColor, Palette.white) },
    ],
    // Brand colours as text on white are darkened until they read.
    ['accent', { accent: true }, { color: darkenedFor(Palette.accentColor, Palette.white) }],
    ['h1', { h1: true }, { fontSize: 34, lineHeight: 41, fontFamily: 'AvenirNext-Bold' }],
    ['h2', { h2: true }, { fontSize: 24, lineHeight: 33 }],
    ['first flag in order wins', { t1: true, h3: true }, { fontSize: 18 }],
    ['t2 is medium', { t2: true }, { fontSize: 15, fontFamily: 'AvenirNext-Medium' }],
    ['t3 is medium', { t3: true }, { fontSize: 12, fontFamily: 'AvenirNext-Medium' }],
    ['center wins over right', { center: true, right: true }, { textAlign: 'center' }],
    ['right', { right: true }, { textAlign: 'right' }],
    [
      'caller style applies last',
      { h1: true, secondary: true, style: { color: 'red', lineHeight: 50 } },
      { color: 'red', lineHeight: 50, fontSize: 34 },
    ],
  ])('%s', (_name, props, expected) => {
    // `children` comes after the spread, so every entry is drawn with the same text.
    expect(drawn({ ...props, children: 'Routes' }).style).toMatchObject(expected);
  });

  it('takes the platform size and line height without a size flag', () => {
    const { style } = drawn({ children: 'Routes' });
    // The keys must be absent or undefined, as a number here would override the platform's own
    // default.
    expect(style.fontSize).toBeUndefined();
    expect(style.lineHeight).toBeUndefined();
  });

  // `button` outranks a heading flag, a heading alone gives `header`, and everything else in the
  // table is `text`.
  it.each<[TextStyleProps, string]>([
    [{ button: true, h1: true }, 'button'],
    [{ h3: true }, 'header'],
    [{ t1: true }, 'text'],
    [{}, 'text'],
  ])('gives %j the role %s', (props, role) => {
    expect(drawn({ ...props, children: 'Routes' }).text.props.accessibilityRole).toBe(role);
  });

  it('announces each text child after a space, and elements not at all', () => {
    render(
      <TextStyle>
        {'Stop'}
        <Text>inner</Text>
        {'Main St'}
      </TextStyle>,
    );
    // Two strings give two leading spaces, one before each word group; the nested element adds
    // neither its text nor a gap.
    expect(screen.getByLabelText(' Stop Main St')).toBeTruthy();
  });

  it('announces a single text with a leading space, unless accessibilityText is given', () => {
    render(<TextStyle>Routes</TextStyle>);
    expect(screen.getByLabelText(' Routes')).toBeTruthy();
    screen.unmount();
    render(<TextStyle accessibilityText="Routes Screen">Routes</TextStyle>);
    // The given text replaces the label whole, without the leading space that a label built from
    // children gets.
    expect(screen.getByLabelText('Routes Screen')).toBeTruthy();
  });
});
