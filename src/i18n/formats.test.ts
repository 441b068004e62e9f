import { formatDate } from './formatDate';
import { formatTime } from './formatTime';
import { showLanguage } from './translator';

// Local time, as the portal's dates are read.
const AFTERNOON = new Date(2027, 0, 3, 15, 5).getTime();
const MORNING = new Date(2027, 0, 3, 9, 30).getTime();

describe('times and dates by locale', () => {
  afterEach(() => showLanguage('en', []));

  it.each([
    ['en', '3:05 PM', AFTERNOON],
    ['en', '9:30 AM', MORNING],
    ['es', '15:05', AFTERNOON],
    ['ar', '15:05', AFTERNOON],
  ] as const)('%s shows the clock time %s', (code, shown, instant) => {
    expect(formatTime(instant, code)).toBe(shown);
  });

  it.each([
    ['en', 'numeric', '01/03/2027'],
    ['en', 'spoken', 'January 3rd 2027'],
    ['es', 'numeric', '03/01/2027'],
    ['es', 'spoken', '3 de enero de 2027'],
    ['ar', 'numeric', '03/01/2027'],
    ['ar', 'spoken', '3 يناير 2027'],
  ] as const)('%s writes a %s date as %s', (code, style, shown) => {
    expect(formatDate('2027-01-03T10:00:00', style, code)).toBe(shown);
  });

  it('follows the language shown when none is given', () => {
    showLanguage('es', []);
    expect(formatTime(AFTERNOON)).toBe('15:05');
    expect(formatDate('2027-01-03', 'spoken')).toBe('3 de enero de 2027');
  });

  it.each([undefined, '', 'not a date'])('writes nothing for %p', (value) => {
    expect(formatDate(value, 'numeric', 'en')).toBe('');
  });
});
