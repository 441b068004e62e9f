/*
 * Checks how the shown language is picked from the rider's choice and the device's tags, and how
 * both become the `Accept-Language` value.
 */
import { acceptLanguageValue, languageShown } from './languages';

describe('languageShown', () => {
  it.each([
    ['system', ['es-MX', 'en-US'], 'es'],
    ['system', ['fr-FR', 'ar-EG'], 'ar'],
    ['system', ['fr-FR'], 'en'],
    ['system', [], 'en'],
    ['en', ['es-ES'], 'en'],
    ['ar', ['en-US'], 'ar'],
  ] as const)('%s with the device in %j shows %s', (choice, tags, shown) => {
    expect(languageShown(choice, tags)).toBe(shown);
  });
});

describe('acceptLanguageValue', () => {
  it('names the language shown first, then the device languages with falling weights', () => {
    expect(acceptLanguageValue('es', ['es-MX', 'en-US'])).toBe('es, es-MX;q=0.9, en-US;q=0.8');
  });

  it('leaves out tags that would break the header', () => {
    // 'en' is already first, so it is not repeated; the line break and the empty tag both fail the
    // tag pattern.
    expect(acceptLanguageValue('en', ['en', 'fr\r\nX-Evil: 1', ''])).toBe('en');
  });
});
