/*
 * Follows the language choice from storage to the texts shown and to the Accept-Language value
 * sent with requests, using fakes for storage, device languages and log. Restoring comes first in
 * most flows, since it settles the choice that later changes act on. The shown language is module
 * state shared by the tests, so it is put back to English after each one. The tests with held
 * language files load their own module copies and decide when each file arrives or fails.
 */
import { waitFor } from '@testing-library/react-native';

import { LANGUAGE_CHOICE_KEY } from '@/data/storageKeys';
import { holdLanguageFiles } from '@/i18n/testing/heldLanguageFiles';
import { currentAcceptLanguage, currentLanguage, showLanguage } from '@/i18n/translator';
import { createDeviceLanguages } from '@/platform/deviceLanguages';
import { createFakeDeviceLanguages } from '@/platform/fakes/fakeDeviceLanguages';
import { createFakeDeviceLog } from '@/platform/fakes/fakeDeviceLog';
import { createMemoryStorage } from '@/platform/fakes/memoryStorage';

import {
  chooseLanguage,
  followDeviceLanguages,
  followLanguageChoice,
  languageChoice,
  restoreLanguageChoice,
} from './languageChoice';

/**
 * Undefined means nothing was ever stored, which differs from a stored empty string. The device
 * asks for Arabic first, so a fall back to its languages can be told from the English the tests
 * start in.
 */
function deps(kept: string | undefined, device: string[] = ['ar-EG', 'en-US']) {
  return {
    storage: createMemoryStorage(kept === undefined ? {} : { [LANGUAGE_CHOICE_KEY]: kept }),
    deviceLanguages: createFakeDeviceLanguages(device),
    log: createFakeDeviceLog(),
  };
}

afterEach(() => showLanguage('en', []));

describe('the kept language choice', () => {
  it.each([
    ['es', 'es', 'es'],
    ['en', 'en', 'en'],
    ['system', 'system', 'ar'],
    [undefined, 'system', 'ar'],
    // Values the app does not know fall back to the device's language.
    ['fr', 'system', 'ar'],
    ['ES', 'system', 'ar'],
    ['', 'system', 'ar'],
    ['{"code":"es"}', 'system', 'ar'],
  ])('kept %p is restored as %s, showing %s', async (kept, choice, shown) => {
    showLanguage('en', []);
    // The match is exact: "ES" is not "es" and counts as unknown. The resolved value is the
    // choice, which may be "system", while currentLanguage gives the language that choice led to.
    await expect(restoreLanguageChoice(deps(kept))).resolves.toBe(choice);
    expect(languageChoice()).toBe(choice);
    expect(currentLanguage()).toBe(shown);
  });

  it('shows the device language when the store cannot be read, and says so in the log', async () => {
    const d = deps('es');
    // The store does hold "es", so Arabic below shows that the failed read was treated as no
    // choice.
    d.storage.failOn(LANGUAGE_CHOICE_KEY, new Error('disk gone'));
    await restoreLanguageChoice(d);
    expect(currentLanguage()).toBe('ar');
    expect(d.log.lines.map((line) => line.text).join('\n')).toContain('disk gone');
  });

  it('keeps a new choice, shows it at once and asks the portal for it next', async () => {
    const d = deps(undefined, ['fr-FR']);
    await restoreLanguageChoice(d);
    // The shown language leads, then the device's follow with falling weights. French cannot be
    // shown, so English is, but the portal is still asked for fr-FR next.
    expect(currentAcceptLanguage()).toBe('en, fr-FR;q=0.9');

    // The promise is held back on purpose: the new language must show before the write has
    // finished.
    const kept = chooseLanguage(d, 'es');
    expect(currentLanguage()).toBe('es');
    await kept;
    expect(d.storage.entries.get(LANGUAGE_CHOICE_KEY)).toBe('es');
    expect(currentAcceptLanguage()).toBe('es, fr-FR;q=0.9');

    // Moves the shown language away from Spanish, so that only the stored value can bring it back.
    showLanguage('en', []);
    await restoreLanguageChoice(d);
    expect(currentLanguage()).toBe('es');
  });

  it('keeps showing a choice that could not be written', async () => {
    const d = deps(undefined);
    d.storage.refuseWrites(new Error('full'));
    // The refused write does not reject the promise; it ends up in the log.
    await chooseLanguage(d, 'es');
    expect(currentLanguage()).toBe('es');
    expect(d.log.lines.map((line) => line.text).join('\n')).toContain('full');
  });

  it('follows a choice made in another window', async () => {
    const d = deps('en');
    await restoreLanguageChoice(d);
    const stop = followLanguageChoice(d);
    d.storage.changeElsewhere(LANGUAGE_CHOICE_KEY, 'es');
    // The change reaches the texts asynchronously, hence the wait.
    await waitFor(() => expect(currentLanguage()).toBe('es'));
    stop();
  });
});

describe('a kept language whose file is not in yet', () => {
  type Modules = typeof import('./languageChoice') & typeof import('@/i18n/translator');

  // The files must be held before the modules are required, so that these load their texts through
  // them. Tests using this call the functions it returns, not those imported at the top.
  function fresh() {
    const held = holdLanguageFiles();
    const modules = {
      ...jest.requireActual<typeof import('./languageChoice')>('./languageChoice'),
      ...jest.requireActual<typeof import('@/i18n/translator')>('@/i18n/translator'),
    } as Modules;
    return { held, ...modules };
  }

  // Done here rather than at the end of a test, so a failing one leaves no mock or fake clock
  // behind.
  afterEach(() => {
    jest.dontMock('@/i18n/languageTexts');
    jest.useRealTimers();
  });

  it('is restored only once its texts are shown, and the first requests wait for it', async () => {
    const app = fresh();
    let restored = false;
    const restoring = app.restoreLanguageChoice(deps('es'));
    void app.languageRestored().then(() => (restored = true));
    // Lets the pending promise steps run, so that a restore still open afterwards is waiting for
    // the file and not for storage.
    await new Promise((done) => setImmediate(done));
    expect(restored).toBe(false);
    expect(app.currentLanguage()).toBe('en');

    app.held.es[0]!.arrive();
    await expect(restoring).resolves.toBe('es');
    expect(restored).toBe(true);
    expect(app.currentAcceptLanguage()).toBe('es, ar-EG;q=0.9, en-US;q=0.8');
  });

  it('failing to come, leaves the start in English, says so, and shows once a retry brings it', async () => {
    const app = fresh();
    const d = deps('ar');
    const restoring = app.restoreLanguageChoice(d);
    await waitFor(() => expect(app.held.ar).toHaveLength(1));
    // The clock is faked only once the first request is out, and before the failure, so that the
    // retry timer started by the failure is under the test's control.
    jest.useFakeTimers();
    app.held.ar[0]!.fail();
    // The choice resolves as Arabic although English is on screen: a missing file does not undo
    // the choice.
    await expect(restoring).resolves.toBe('ar');
    expect(app.currentLanguage()).toBe('en');
    expect(d.log.lines.map((line) => line.text).join('\n')).toContain('could not be loaded');

    // The retry is due after 1000 ms: at 999 there is still one request, and one millisecond later
    // there are two.
    await jest.advanceTimersByTimeAsync(999);
    expect(app.held.ar).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(app.held.ar).toHaveLength(2);
    app.held.ar[1]!.arrive();
    // Advancing by 0 lets the promises behind the arrived file settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(app.currentLanguage()).toBe('ar');
  });
});

describe("the device's languages changed while the app runs", () => {
  it.each([
    ['system', 'es', 'es, es-ES;q=0.9, en-US;q=0.8'],
    // a language the rider picked stays; the requests still name the device's next
    ['en', 'en', 'en, es-ES;q=0.9, en-US;q=0.8'],
  ])('with the choice %s show %s at once and ask for %s', async (kept, shown, asked) => {
    // The device starts with English alone, so both cases begin with English shown and differ only
    // after the change.
    const d = deps(kept, ['en-US']);
    const device = d.deviceLanguages;
    await restoreLanguageChoice(d);
    expect(currentLanguage()).toBe('en');
    const stop = followDeviceLanguages(d);

    device.change(['es-ES', 'en-US']);
    expect(currentLanguage()).toBe(shown);
    expect(currentAcceptLanguage()).toBe(asked);

    stop();
    // Arabic would be shown under "system" if the watch were still on.
    device.change(['ar-EG']);
    expect(currentLanguage()).toBe(shown);
  });

  it('tells of a change only when the languages differ from those read before', () => {
    let tags = ['en-US'];
    let signal = () => undefined as void;
    // The second function hands its check to the test, which can then signal at will, as a return
    // to the foreground would.
    const languages = createDeviceLanguages(
      () => tags,
      (check) => {
        signal = check;
        return () => undefined;
      },
    );
    const told = jest.fn();
    languages.watch(told);
    // back in the foreground with the same languages
    signal();
    expect(told).not.toHaveBeenCalled();
    tags = ['es-ES', 'en-US'];
    signal();
    // The second signal finds the same languages as the first, so the watcher is told once for the
    // two.
    signal();
    expect(told).toHaveBeenCalledTimes(1);
  });
});
