/*
 * Checks the rendered text of times and dates per language against tables of expected strings. Two
 * local instants, one in the afternoon and one before ten, bring out the 12-hour or 24-hour clock
 * and the padding of the hour.
 */
import { formatDate } from './formatDate';
import { formatTime } from './formatTime';
import { showLanguage } from './translator';

// Local times, so the table holds in any time zone.
const afternoon = new Date(2027, 0, 3, 15, 5);
const morning = new Date(2027, 6, 21, 9, 30);

afterEach(() => {
  // The language shown is state of the shared translator, so a test that changes it would
  // otherwise leak into the next.
  showLanguage('en', []);
});

describe('formatTime', () => {
  it.each([
    ['en', afternoon, '3:05 PM'],
    ['en', morning, '9:30 AM'],
    ['es', afternoon, '15:05'],
    ['es', morning, '9:30'],
    ['ar', afternoon, '15:05'],
    ['ar', morning, '09:30'],
  ] as const)('%s: %s is %s', (language, instant, shown) => {
    expect(formatTime(instant.getTime(), language)).toBe(shown);
  });

  it('follows the language shown when none is named', () => {
    showLanguage('system', ['es-ES']);
    expect(formatTime(afternoon)).toBe('15:05');
  });
});

describe('formatDate', () => {
  it.each([
    ['en', 'numeric', '01/03/2027'],
    ['en', 'spoken', 'January 3rd 2027'],
    ['es', 'numeric', '03/01/2027'],
    ['es', 'spoken', '3 de enero de 2027'],
    ['ar', 'numeric', '3/\u200f1/\u200f2027'],
    ['ar', 'spoken', '3 يناير 2027'],
  ] as const)('%s %s', (language, style, shown) => {
    expect(formatDate(afternoon, style, language)).toBe(shown);
  });

  // `undefined` and '' return before dayjs is asked; 'not a date' gets as far as the `isValid`
  // check.
  it.each([undefined, '', 'not a date'])('gives nothing for %j', (value) => {
    expect(formatDate(value, 'numeric', 'en')).toBe('');
  });
});
