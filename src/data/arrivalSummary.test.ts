/*
 * Checks the text arrivalSummary gives a row, with a fixed moment as now so that each expected
 * time can be worked out by hand. The cases go from minutes to timetable clock times, then through
 * both in other languages. The language shown is shared between tests, so the last group puts
 * English back after each one.
 */
import { showLanguage } from '@/i18n/translator';

import { arrivalSummary } from './arrivalSummary';
import type { ArrivalRecord } from './portal/records';

const at250pm = new Date(2026, 4, 12, 14, 50, 0);
/**
 * Marked as not from the schedule, so these lists take the branch that shows minutes.
 */
const live = (...seconds: number[]): ArrivalRecord[] =>
  seconds.map((secondsToArrival) => ({ secondsToArrival, schedulePrediction: false }));

describe('arrivalSummary', () => {
  // In the first case 45 s is dropped as 0 whole minutes, 200 s gives 3 and 700 s gives 11.
  it.each([
    ['two soonest whole minutes, ascending', live(700, 45, 200), { times: '3, 11', suffix: 'min' }],
    ['arrivals under a minute away show nothing', live(30, 59), { times: '', suffix: '' }],
    ['past arrivals show nothing', live(-120, 59.9), { times: '', suffix: '' }],
    ['integer part only: 119.9 s is 1 min', live(119.9), { times: '1', suffix: 'min' }],
    ['sorted as numbers, not texts', live(660, 180), { times: '3, 11', suffix: 'min' }],
    ['equal minutes both kept', live(130, 150, 900), { times: '2, 2', suffix: 'min' }],
    ['no arrivals', [], { times: '', suffix: '' }],
  ])('%s', (_case, arrivals, expected) => {
    expect(arrivalSummary(arrivals, at250pm)).toEqual(expected);
  });

  it('gives the clock time of a first schedule arrival, alone', () => {
    // 14:50 plus 600 s is 15:00; the live arrival at 900 s is left out.
    const arrivals: ArrivalRecord[] = [
      { secondsToArrival: 600, schedulePrediction: true },
      { secondsToArrival: 900, schedulePrediction: false },
    ];
    expect(arrivalSummary(arrivals, at250pm)).toEqual({ times: ['3:00 PM'], suffix: '' });
  });

  it('formats clock times without a leading zero and with AM', () => {
    // 8:59:30 plus 45 s is 9:00:15, shown without its seconds. The one-minute minimum does not
    // apply to clock times.
    const morning = new Date(2026, 4, 12, 8, 59, 30);
    const arrivals = [{ secondsToArrival: 45, schedulePrediction: true }];
    expect(arrivalSummary(arrivals, morning).times).toEqual(['9:00 AM']);
  });

  it('uses minutes when only a later arrival comes from the schedule', () => {
    // The first entry of the list decides the form, so the schedule arrival at 600 s is shown as
    // 10 minutes.
    const arrivals: ArrivalRecord[] = [
      { secondsToArrival: 240, schedulePrediction: false },
      { secondsToArrival: 600, schedulePrediction: true },
    ];
    expect(arrivalSummary(arrivals, at250pm)).toEqual({ times: '4, 10', suffix: 'min' });
  });
});

describe('arrivalSummary in the language shown', () => {
  afterEach(() => {
    showLanguage('en', []);
  });

  it.each([
    ['es', { times: '3, 11', suffix: 'min' }, { times: ['15:00'], suffix: '' }],
    ['ar', { times: '3, 11', suffix: 'د' }, { times: ['15:00'], suffix: '' }],
  ] as const)('%s: minutes and a timetable clock time', (language, minutes, clock) => {
    showLanguage(language, []);
    expect(arrivalSummary(live(700, 200), at250pm)).toEqual(minutes);
    const schedule = [{ secondsToArrival: 600, schedulePrediction: true }];
    expect(arrivalSummary(schedule, at250pm)).toEqual(clock);
  });
});
