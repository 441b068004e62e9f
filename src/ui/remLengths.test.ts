/*
 * Checks the conversion of pixel text sizes to rems, for single lengths and within whole CSS
 * rules.
 */
import { pxToRem, remRuleText } from './remLengths';

describe('text sizes in rems', () => {
  // 12.5 / 16 is 0.78125, rounded to four decimals; values not in pixels come back unchanged.
  it.each([
    ['16px', '1rem'],
    ['20px', '1.25rem'],
    ['12.5px', '0.7813rem'],
    ['0px', '0rem'],
    ['normal', 'normal'],
    ['120%', '120%'],
    ['2em', '2em'],
  ])('%s is %s', (length, rem) => {
    expect(pxToRem(length)).toBe(rem);
  });

  it('changes font sizes and line heights of a rule, and nothing else', () => {
    expect(remRuleText('.r-a{font-size:20px;line-height:26px;margin-top:8px;width:20px;}')).toBe(
      '.r-a{font-size:1.25rem;line-height:1.625rem;margin-top:8px;width:20px;}',
    );
    // Spaces around the colon belong to the match and go; the others stay.
    expect(remRuleText('.r-b { font-size: 12px; }')).toBe('.r-b { font-size:0.75rem; }');
  });
});
