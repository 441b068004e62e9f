/*
 * Checks the fallback order of the window title: the screen's own text unless blank, then the
 * title kept for its route name, then the app's name alone.
 */
import { pageTitle } from './pageTitle';

describe('the window title', () => {
  it.each([
    ['S40 St. George - Amazon', 'Route', 'S40 St. George - Amazon · Ravolet'],
    [undefined, 'APISelector', 'Select Agency · Ravolet'],
    [undefined, 'Splash', 'Loading · Ravolet'],
    [undefined, 'Stops', 'Stop · Ravolet'],
    ['  ', 'Settings', 'Alert Settings · Ravolet'],
    [undefined, 'SomethingElse', 'Ravolet'],
    [undefined, undefined, 'Ravolet'],
  ])('of %p on %p is %p', (title, route, expected) => {
    expect(pageTitle(title, route)).toBe(expected);
  });
});
