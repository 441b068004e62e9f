/*
 * Runs the translator against language files that arrive or fail when a test says so. Each
 * scenario starts from fresh modules, asks for languages with `showLanguage`, releases or fails
 * the held loads, and waits on `languageSettled` before looking at what is shown.
 */
import { holdLanguageFiles } from './testing/heldLanguageFiles';

type Translator = typeof import('./translator');
type FormatTime = typeof import('./formatTime');

const afternoon = new Date(2027, 0, 3, 15, 5).getTime();

/**
 * The hold comes first because it resets the module registry and mocks `languageTexts`. The
 * translator and `formatTime` are then required from that same registry, so both see one current
 * language.
 */
function fresh() {
  const held = holdLanguageFiles();
  const translator = jest.requireActual<Translator>('./translator');
  const { formatTime } = jest.requireActual<FormatTime>('./formatTime');
  const shown = () => ({
    language: translator.currentLanguage(),
    text: translator.t('loading', { ns: 'core' }),
    time: formatTime(afternoon),
    acceptLanguage: translator.currentAcceptLanguage(),
  });
  return { held, translator, shown };
}

afterEach(() => jest.dontMock('./languageTexts'));

describe('a language other than English', () => {
  it('shows only once its file is in, texts and dates together, fetched once', async () => {
    const { held, translator, shown } = fresh();
    translator.showLanguage('system', ['es-MX']);
    translator.showLanguage('es', ['es-MX']);
    // The device tags are kept at once, so es-MX is already in the header while the language
    // itself is still English.
    expect(shown()).toEqual({
      language: 'en',
      text: 'Loading',
      time: '3:05 PM',
      acceptLanguage: 'en, es-MX;q=0.9',
    });

    // The second ask found the first one's promise in `loading`, so no second fetch began.
    expect(held.es).toHaveLength(1);
    held.es[0]!.arrive();
    await expect(translator.languageSettled()).resolves.toBe(true);
    expect(shown()).toEqual({
      language: 'es',
      text: 'Cargando',
      time: '15:05',
      acceptLanguage: 'es, es-MX;q=0.9',
    });
  });

  it('gives way to the language asked for last, whichever file comes first', async () => {
    const { held, translator } = fresh();
    translator.showLanguage('es', []);
    translator.showLanguage('ar', []);
    held.ar[0]!.arrive();
    await expect(translator.languageSettled()).resolves.toBe(true);
    held.es[0]!.arrive();
    await Promise.resolve();
    expect(translator.currentLanguage()).toBe('ar');

    // Back to English before Spanish is in: Spanish arriving later changes nothing.
    const again = fresh();
    again.translator.showLanguage('es', []);
    again.translator.showLanguage('en', []);
    again.held.es[0]!.arrive();
    // The first turn lets the texts be added, the second lets the change callback run; it finds
    // `wanted` is 'en' and leaves the language alone.
    await Promise.resolve();
    await Promise.resolve();
    expect(again.translator.currentLanguage()).toBe('en');
  });

  it('leaves the language shown when its file fails, and fetches it again on the next ask', async () => {
    const { held, translator, shown } = fresh();
    translator.showLanguage('ar', []);
    held.ar[0]!.fail();
    await expect(translator.languageSettled()).resolves.toBe(false);
    expect(shown().language).toBe('en');

    translator.showLanguage('ar', []);
    // The failure removed the entry from `loading`; had it stayed, this ask would have got the
    // same rejected promise back.
    expect(held.ar).toHaveLength(2);
    held.ar[1]!.arrive();
    await expect(translator.languageSettled()).resolves.toBe(true);
    expect(shown()).toMatchObject({ language: 'ar', time: '15:05' });
  });
});
