/*
 * Checks the exact sentences that the arrival label helpers build in English, Spanish and Arabic.
 * The language is shared module state: a test switches it with showLanguage, and the helpers and
 * formatTime then follow it without being passed a language. The tables pick the numbers at which
 * the wording changes, such as one, two, a few and many minutes in Arabic, or one o'clock in
 * Spanish.
 */
import { NO_MARKS } from '@/data/arrivalMarks';
import { formatTime } from '@/i18n/formatTime';
import type { LanguageCode } from '@/i18n/languages';
import { showLanguage } from '@/i18n/translator';

import {
  arrivalRowHeaderLabel,
  arrivalTimesLabel,
  canceledLabel,
  skippedLabel,
} from './arrivalRowLabels';

// Puts English back after each test, so a language set in one does not leak into the next.
afterEach(() => showLanguage('en', []));

const inMinutes = { times: '3, 12', suffix: 'min' };
/**
 * Starts from NO_MARKS, so the position's age and the wheelchair sentence are the only additions
 * to the label.
 */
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
    // Expects English without setting it, so it relies on the language having been put back by the
    // test before.
    expect(arrivalRowHeaderLabel('12', 'Downtown', false)).toBe('Route, 12. direction Downtown..');
    showLanguage('es', []);
    expect(arrivalRowHeaderLabel('12', 'Downtown', false)).toBe('Ruta 12. Dirección Downtown.');
  });
});

describe('a clock time in Spanish takes the article of the hour it shows', () => {
  // Local times, so the table holds in any time zone; Spanish shows them on a 24-hour clock.
  it.each<[number, string]>([
    [1, 'la 1:05'],
    [13, 'las 13:05'],
    [2, 'las 2:05'],
    [0, 'las 0:05'],
    [12, 'las 12:05'],
  ])('%i h: "a %s"', (hour, shown) => {
    showLanguage('es', []);
    // The language has to be set first, because the time is formatted for the one shown: hour 13
    // gives 13:05 here.
    const time = formatTime(new Date(2027, 0, 3, hour, 5));
    // The article agrees with the hour in the formatted text: 1:05 takes "la", while 13:05 and
    // 0:05 take "las".
    expect(arrivalTimesLabel({ times: [time], suffix: '' })).toBe(`Llega a ${shown}.`);
    expect(arrivalTimesLabel({ times: [time], suffix: '' }, { ...NO_MARKS, scheduled: true })).toBe(
      `Según horario. Llega a ${shown}.`,
    );
    expect(canceledLabel(time)).toBe(`El viaje de ${shown} está cancelado.`);
    expect(skippedLabel(time)).toBe(`El viaje de ${shown} no para en esta parada.`);
  });

  // One o'clock is the hour that changes the Spanish article, so it is the one to show that the
  // other languages keep a single wording.
  it.each<[LanguageCode, string, string]>([
    ['en', 'Arriving at 1:05 AM.', 'The 1:05 AM trip is canceled.'],
    ['ar', 'يصل الساعة 01:05.', 'رحلة الساعة 01:05 ملغاة.'],
  ])('leaves %s as it was at one o’clock', (code, arriving, canceled) => {
    showLanguage(code, []);
    const time = formatTime(new Date(2027, 0, 3, 1, 5));
    expect(arrivalTimesLabel({ times: [time], suffix: '' })).toBe(arriving);
    expect(canceledLabel(time)).toBe(canceled);
  });
});
