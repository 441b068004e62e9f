/*
 * Checks which key, name and debug flag come out when the white-label service is absent, answers,
 * or fails in one of its two calls. The table pairs a service with the expected configuration; the
 * last test builds the service from settings instead.
 */
import { fakeWhiteLabelModule } from '../platform/fakes/fakeWhiteLabelModule';
import { settingsWhiteLabelModule } from '../platform/whiteLabelService';
import { buildWhiteLabelConfig } from './whiteLabelConfig';

/**
 * Given to the fake in place of a value, it makes that call throw.
 */
const failing = new Error('not configured');

describe('buildWhiteLabelConfig', () => {
  // When the key call fails, the name is not asked for, so "Metro" is lost along with the key.
  // When only the name call fails, the key stays.
  it.each([
    ['no service', null, { isDebug: true, apiKey: 'DEBUG_MODE', customerName: 'Kindral Customer' }],
    [
      'both answers',
      fakeWhiteLabelModule({ apiKey: 'abc123', customerName: 'Metro' }),
      { isDebug: false, apiKey: 'abc123', customerName: 'Metro' },
    ],
    [
      'the key "DEBUG_MODE" from a present service',
      fakeWhiteLabelModule({ apiKey: 'DEBUG_MODE', customerName: 'Metro' }),
      { isDebug: true, apiKey: 'DEBUG_MODE', customerName: 'Metro' },
    ],
    [
      'the key call failing',
      fakeWhiteLabelModule({ apiKey: failing, customerName: 'Metro' }),
      { isDebug: true, apiKey: 'DEBUG_MODE', customerName: 'Kindral Customer' },
    ],
    [
      'the name call failing after the key',
      fakeWhiteLabelModule({ apiKey: 'abc123', customerName: failing }),
      { isDebug: false, apiKey: 'abc123', customerName: 'Kindral Customer' },
    ],
    [
      'a key differing from the debug key only in case',
      fakeWhiteLabelModule({ apiKey: 'debug_mode', customerName: 'Metro' }),
      { isDebug: false, apiKey: 'debug_mode', customerName: 'Metro' },
    ],
  ])('%s', (_name, service, expected) => {
    expect(buildWhiteLabelConfig(service)).toEqual(expected);
  });

  it('reads the service from the build settings, absent without a key', () => {
    const base = { portalHost: 'h', testPortalHost: 'h', debugAgencies: '[]', appScheme: 'r' };
    expect(settingsWhiteLabelModule(base)).toBeNull();
    // The settings name no customer, so the key is used with the default name.
    expect(buildWhiteLabelConfig(settingsWhiteLabelModule({ ...base, apiKey: 'k' }))).toEqual({
      isDebug: false,
      apiKey: 'k',
      customerName: 'Kindral Customer',
    });
  });
});
