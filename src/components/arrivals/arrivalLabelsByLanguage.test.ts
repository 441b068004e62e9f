import { NO_MARKS } from '@/data/arrivalMarks';
import type { LanguageCode } from '@/i18n/languages';
import { showLanguage } from '@/i18n/translator';

import { arrivalRowHeaderLabel, arrivalTimesLabel } from './arrivalRowLabels';

afterEach(() => showLanguage('en', []));

const inMinutes = { times: '3, 12', suffix: 'min' };
const aged = (positionMinutes: number) => ({ ...NO_MARKS, positionMinutes, wheelchair: true });

describe('spoken arrival labels by language', () => {
  it.each<[LanguageCode, number, string]>([
    // English stays as the app has always said it, "1 minutes" included.
    ['en', 1, 'Arriving in 3, 12 minutes. Position 1 minutes old. Wheelchair accessible.'],
    ['es', 1, 'Llega en 3, 12 minutos. Posición de hace 1 minuto. Accesible en silla de ruedas.'],
    ['es', 4, 'Llega en 3, 12 minutos. Posición de hace 4 minutos. Accesible en silla de ruedas.'],
    ['ar', 1, 'يصل خلال 3, 12 دقائق. الموقع منذ دقيقة واحدة. مهيأ للكراسي المتحركة.'],
    ['ar', 2, 'يصل خلال 3, 12 دقائق. الموقع منذ دقيقتين. مهيأ للكراسي المتحركة.'],
    ['ar', 5, 'يصل خلال 3, 12 دقائق. الموقع منذ 5 دقائق. مهيأ للكراسي المتحركة.'],
    ['ar', 11, 'يصل خلال 3, 12 دقائق. الموقع منذ 11 دقيقة. مهيأ للكراسي المتحركة.'],
  ])('%s, a position %i minutes old', (code, minutes, label) => {
    showLanguage(code, []);
    expect(arrivalTimesLabel(inMinutes, aged(minutes))).toBe(label);
  });

  it('names the route and direction in the language shown', () => {
    expect(arrivalRowHeaderLabel('12', 'Downtown', false)).toBe('Route, 12. direction Downtown..');
    showLanguage('es', []);
    expect(arrivalRowHeaderLabel('12', 'Downtown', false)).toBe('Ruta 12. Dirección Downtown.');
  });
});
