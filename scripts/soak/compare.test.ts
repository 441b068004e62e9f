/*
 * Checks compareSoaks on small hand-made reports whose figures can be worked out in the head. The
 * first case follows four screens from their counts to a shift and on to the problem list. The
 * second gives both runs equal rates, so that an uncaught error is the only thing left to report.
 * Both use a tolerance of 0.25.
 */
import { compareSoaks, type SoakReport } from './compare';

const run = (rates: SoakReport['rates'], uncaught: string[] = []): SoakReport => ({
  minutes: 4,
  uncaught,
  dialogs: [],
  rates,
});

describe('comparing two soak runs', () => {
  it('judges each screen by its observed share of what it implies, per minute', () => {
    const before = run([
      { screen: 'route', minutes: 1, observed: 100, implied: 100 },
      { screen: 'stop', minutes: 1, observed: 70, implied: 70 },
      { screen: 'home', minutes: 1, observed: 0, implied: 0 },
      { screen: 'routes', minutes: 0.01, observed: 5, implied: 1 },
    ]);
    // The stop screen goes from 70/70 = 1 to 140/70 = 2, a shift of 1.00 and the only one beyond
    // the tolerance.
    const after = run([
      // twice as long on the screen at the same rate: no shift
      { screen: 'route', minutes: 2, observed: 200, implied: 200 },
      { screen: 'stop', minutes: 1, observed: 140, implied: 70 },
      { screen: 'home', minutes: 1, observed: 3, implied: 0 },
      { screen: 'routes', minutes: 0.01, observed: 50, implied: 1 },
    ]);
    const { screens, problems } = compareSoaks(before, after, 0.25);
    expect(screens.find((s) => s.screen === 'route')).toMatchObject({
      after: { observed: 100, implied: 100 },
      shift: 0,
    });
    // nothing implied, or too short a look: no verdict either way
    expect(screens.find((s) => s.screen === 'home')?.shift).toBeUndefined();
    // 0.01 minutes is under the 0.1 a rate needs, so the jump from 5 to 50 requests is left out.
    expect(screens.find((s) => s.screen === 'routes')?.after).toBeUndefined();
    expect(problems).toEqual(['stop: observed/implied moved by 1.00']);
  });

  it('names every uncaught error of either run', () => {
    const rates = [{ screen: 'route', minutes: 1, observed: 10, implied: 10 }];
    const { problems } = compareSoaks(run(rates), run(rates, ['tagList is undefined']), 0.25);
    expect(problems).toEqual(['after: uncaught error: tagList is undefined']);
  });
});
