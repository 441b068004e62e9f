/*
 * Renders a component that reads its text through `useT` and checks that a language change redraws
 * it and reaches the `Accept-Language` value.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showLanguage, currentAcceptLanguage } from './translator';
import { useT } from './useT';

function LanguageName() {
  const t = useT('common');
  return <Text>{t('languageName')}</Text>;
}

afterEach(() => {
  showLanguage('en', []);
});

it('draws again in the language shown, and requests ask for it first', async () => {
  render(<LanguageName />);
  expect(screen.getByText('English')).toBeTruthy();
  act(() => {
    showLanguage('system', ['es-AR']);
  });
  // `findByText` keeps looking until the Spanish text is drawn, so the test holds even if the
  // change comes after `act` returns.
  expect(await screen.findByText('Español')).toBeTruthy();
  expect(currentAcceptLanguage()).toBe('es, es-AR;q=0.9');
});
