/*
 * Checks, against a fake analytics recorder, what a failed load reports and how the API key is
 * shortened first.
 */
import { createFakeAnalytics } from '../platform/fakes/fakeAnalytics';
import { maskApiKey, reportApiError } from './reportApiError';

describe('reportApiError', () => {
  it('records "API ERROR" with six text properties, empty where not given, key masked', () => {
    const analytics = createFakeAnalytics();
    reportApiError(analytics, {
      endpoint: 'Get Pattern By Routes',
      api: '4fabd77ca76dbeeedbbfe1023a28de2c',
      routeID: '12',
      error: 'Request failed with status code 500',
    });
    expect(analytics.events).toEqual([
      {
        event: 'API ERROR',
        properties: {
          endpoint: 'Get Pattern By Routes',
          api: '…de2c',
          routeID: '12',
          patternID: '',
          stopId: '',
          error: 'Request failed with status code 500',
        },
      },
    ]);
  });

  // The cases sit around the length limit: with four characters, showing the last four would
  // reveal the whole key, so only the ellipsis remains; five characters show four.
  it.each([
    ['', ''],
    ['abcd', '…'],
    ['abcde', '…bcde'],
  ])('masks %p as %p, never sending a whole key', (key, masked) => {
    expect(maskApiKey(key)).toBe(masked);
  });
});
