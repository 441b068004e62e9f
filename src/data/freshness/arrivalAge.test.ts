/*
 * Checks how arrival times are shown as they age, with fixed clock times instead of timers. Cases
 * pass a receipt time and a later "now" to the functions under test, which take both as arguments,
 * so nothing waits or mocks the clock. The first groups pin the age limits and wording on which
 * the last group's summaries depend. The language shown is shared state, so tests that change it
 * must put English back.
 */
import { showLanguage } from '@/i18n/translator';

import { arrivalSummary } from '../arrivalSummary';
import type { ArrivalRecord } from '../portal/records';
import {
  arrivalFreshness,
  presentArrivals,
  presentSummary,
  untilFreshnessChanges,
  updatedLineLabel,
  updatedLineText,
} from './arrivalAge';

// 2:50:00 PM local time; the arrivals came in then.
const RECEIVED = new Date(2026, 4, 12, 14, 50, 0).getTime();
const after = (ms: number) => new Date(RECEIVED + ms);
/**
 * Seconds count from receipt, not from the "now" a case passes: `live(300)` is due at 2:55 PM.
 */
const live = (...seconds: number[]): ArrivalRecord[] =>
  seconds.map((secondsToArrival) => ({ secondsToArrival, schedulePrediction: false }));

describe('arrival age', () => {
  // Both limits are inclusive: exactly 90 s is still fresh and exactly 30 min still stale. Minutes
  // round down, so 179 s gives 2.
  it.each([
    ['89 s', 89_000, { kind: 'fresh' }],
    ['90 s', 90_000, { kind: 'fresh' }],
    ['91 s', 91_000, { kind: 'stale', minutes: 1 }],
    ['2 min 59 s', 179_000, { kind: 'stale', minutes: 2 }],
    ['30 min', 1_800_000, { kind: 'stale', minutes: 30 }],
    ['31 min', 1_860_000, { kind: 'expired', minutes: 31 }],
  ])('%s after receipt', (_case, age, expected) => {
    expect(arrivalFreshness(RECEIVED, after(age))).toEqual(expected);
  });

  it('counts arrivals of unknown age as fresh', () => {
    expect(arrivalFreshness(undefined, after(3_600_000))).toEqual({ kind: 'fresh' });
    expect(untilFreshnessChanges(undefined, after(0))).toBeUndefined();
  });

  it('knows when the next change comes: past 90 s, each minute, past 30 min', () => {
    // The extra millisecond steps past the inclusive limit: 90,000 - 30,000 + 1 = 60,001.
    expect(untilFreshnessChanges(RECEIVED, after(30_000))).toBe(60_001);
    expect(untilFreshnessChanges(RECEIVED, after(91_000))).toBe(29_000);
    // At exactly 30 min the next whole minute is 60,000 ms off, but expiry comes after 1 ms, and
    // the sooner one wins.
    expect(untilFreshnessChanges(RECEIVED, after(1_800_000))).toBe(1);
    expect(untilFreshnessChanges(RECEIVED, after(1_830_000))).toBe(30_000);
  });

  it('words the line and its label with whole minutes', () => {
    expect(updatedLineText(2)).toBe('Updated 2 min ago');
    expect(updatedLineLabel(2)).toBe('Arrival times last updated 2 minutes ago.');
  });

  it.each([
    [1, 'Arrival times last updated 1 minute ago.'],
    [0, 'Arrival times last updated 0 minutes ago.'],
    [21, 'Arrival times last updated 21 minutes ago.'],
  ])('says %i with the word its number takes', (minutes, label) => {
    expect(updatedLineLabel(minutes)).toBe(label);
  });
});

describe('the age line in each language', () => {
  afterEach(() => {
    // Without this reset, the later cases expecting "2:55 PM" would run in the last language set
    // here.
    showLanguage('en', []);
  });

  // The Arabic counts each take a different plural form; for 1 and 2 the label's word carries the
  // number without a digit.
  it.each([
    ['es', 1, 'Actualizado hace 1 min', 'Horarios de llegada actualizados hace 1 minuto.'],
    ['es', 5, 'Actualizado hace 5 min', 'Horarios de llegada actualizados hace 5 minutos.'],
    ['ar', 0, 'حُدّث قبل 0 د', 'آخر تحديث لأوقات الوصول قبل 0 دقيقة.'],
    ['ar', 1, 'حُدّث قبل 1 د', 'آخر تحديث لأوقات الوصول قبل دقيقة واحدة.'],
    ['ar', 2, 'حُدّث قبل 2 د', 'آخر تحديث لأوقات الوصول قبل دقيقتين.'],
    ['ar', 3, 'حُدّث قبل 3 د', 'آخر تحديث لأوقات الوصول قبل 3 دقائق.'],
    ['ar', 11, 'حُدّث قبل 11 د', 'آخر تحديث لأوقات الوصول قبل 11 دقيقة.'],
  ] as const)('%s, %i minutes', (language, minutes, line, label) => {
    showLanguage(language, []);
    expect(updatedLineText(minutes)).toBe(line);
    expect(updatedLineLabel(minutes)).toBe(label);
  });

  it('shows a stale summary by the clock of the language shown', () => {
    showLanguage('es', []);
    const summary = presentArrivals(live(300, 720), RECEIVED, after(91_000));
    expect(summary).toEqual({ times: ['14:55'], suffix: '' });
  });
});

describe('arrivals as shown at an age', () => {
  // Live at 5, 12 and 20 minutes from receipt: 2:55, 3:02 and 3:10 PM.
  const arrivals = live(300, 720, 1200);

  // An arrival needs at least 60 s left. At 4 min 30 s the 2:55 one has 30 s, so 3:02 is next; at
  // 13 min it is 3:10, although the fresh text listed just two.
  it.each([
    ['89 s: the minutes as received', 89_000, { times: '5, 12', suffix: 'min' }],
    ['91 s: the clock time of the soonest', 91_000, { times: ['2:55 PM'], suffix: '' }],
    ['4 min 30 s: the soonest still a minute away', 270_000, { times: ['3:02 PM'], suffix: '' }],
    ['13 min: one after the two shown, still to come', 780_000, { times: ['3:10 PM'], suffix: '' }],
    ['19 min 30 s: none a minute away any more', 1_170_000, { times: '', suffix: '' }],
  ])('%s', (_case, age, expected) => {
    expect(presentArrivals(arrivals, RECEIVED, after(age))).toEqual(expected);
  });

  it('shows none past 30 minutes, even those still to come', () => {
    const later = live(3000);
    // At 29 min the arrival due 50 min after receipt still shows; at 31 min expiry hides it,
    // though it is 19 min away.
    expect(presentArrivals(later, RECEIVED, after(1_740_000))).toEqual({
      times: ['3:40 PM'],
      suffix: '',
    });
    expect(presentArrivals(later, RECEIVED, after(1_860_000))).toEqual({ times: '', suffix: '' });
  });

  it('keeps the minutes counted from now for arrivals of unknown age', () => {
    expect(presentArrivals(arrivals, undefined, after(0))).toEqual({
      times: '5, 12',
      suffix: 'min',
    });
  });

  it('turns a summary made earlier into the clock time of its arrival', () => {
    const summary = arrivalSummary(arrivals, after(0));
    // `toBe` requires the same object back while fresh, not an equal copy.
    expect(presentSummary(summary, after(89_000))).toBe(summary);
    expect(presentSummary(summary, after(91_000))).toEqual({ times: ['2:55 PM'], suffix: '' });
    expect(presentSummary(summary, after(780_000))).toEqual({ times: ['3:10 PM'], suffix: '' });
    expect(presentSummary(summary, after(1_860_000))).toEqual({ times: '', suffix: '' });
  });

  it('gives a timetable arrival its time counted from receipt, not from now', () => {
    const schedule: ArrivalRecord[] = [{ secondsToArrival: 600, schedulePrediction: true }];
    // 600 s from 2:50 is 3:00; counting from the "now" of 2:52 would give 3:02.
    expect(presentArrivals(schedule, RECEIVED, after(120_000))).toEqual({
      times: ['3:00 PM'],
      suffix: '',
    });
  });
});
