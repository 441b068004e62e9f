/*
 * Runs the language setting against the real translator and an app whose device language is
 * American English, following one pick to Spanish and back to System.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { restoreLanguageChoice } from '@/core/languageChoice';
import { LANGUAGE_CHOICE_KEY } from '@/data/storageKeys';
import { currentLanguage, showLanguage } from '@/i18n/translator';

import { createAppUnderTest, renderInApp } from '../testing/renderInApp';
import LanguageSetting from './LanguageSetting';

// The shown language is shared by the whole module, so it is put back to English for whatever test
// comes next.
afterEach(() => showLanguage('en', []));

const checked = (name: string) => screen.getByRole('button', { name }).props.accessibilityState;

describe('LanguageSetting', () => {
  it('offers the device language and each language by its own name, and keeps the pick', async () => {
    const app = createAppUnderTest({ deviceLanguages: ['en-US'] });
    // Restores the choice before drawing, as nothing is stored yet and System should be the one
    // marked.
    await restoreLanguageChoice(app.services);
    renderInApp(app, 'Info', LanguageSetting);

    expect(screen.getByText('Language')).toBeTruthy();
    expect(checked('System')).toEqual({ checked: true });
    expect(checked('Español')).toEqual({ checked: false });

    fireEvent.press(screen.getByRole('button', { name: 'Español' }));
    // Shown at once, in the new language, with the pick marked.
    expect(await screen.findByText('Idioma')).toBeTruthy();
    expect(checked('Español')).toEqual({ checked: true });
    // The System label is itself translated, so after the pick it must be looked up by its Spanish
    // name, while the languages keep theirs.
    expect(checked('Sistema')).toEqual({ checked: false });
    expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'العربية' })).toBeTruthy();
    await waitFor(() => expect(app.services.storage.entries.get(LANGUAGE_CHOICE_KEY)).toBe('es'));

    fireEvent.press(screen.getByRole('button', { name: 'Sistema' }));
    expect(await screen.findByText('Language')).toBeTruthy();
    // System resolves the device's en-US to the app's en.
    expect(currentLanguage()).toBe('en');
  });
});
