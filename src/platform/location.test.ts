/*
 * Checks how permission answers are reduced to three outcomes, and how a position request is made
 * and timed out. Only getCurrentPositionAsync is mocked; the rest of expo-location stays real, so
 * enum values such as Accuracy.High are the library's own.
 */
import * as ExpoLocation from 'expo-location';

import { expoLocationService, permissionFromAnswer } from './location';

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getCurrentPositionAsync: jest.fn(),
}));

const getCurrentPosition = ExpoLocation.getCurrentPositionAsync as jest.Mock;

/**
 * Starts from an answer that is not granted but may be asked again, so each case states only the
 * fields it depends on.
 */
function answer(
  fields: Partial<ExpoLocation.LocationPermissionResponse>,
): ExpoLocation.LocationPermissionResponse {
  return {
    status: ExpoLocation.PermissionStatus.UNDETERMINED,
    granted: false,
    canAskAgain: true,
    expires: 'never',
    ...fields,
  };
}

describe('permissionFromAnswer', () => {
  it.each([
    ['granted, precise', answer({ granted: true }), 'granted'],
    [
      'granted with full accuracy (iOS)',
      answer({ granted: true, ios: { scope: 'whenInUse', accuracy: 'full' } }),
      'granted',
    ],
    [
      'approximate only, askable (iOS)',
      answer({ granted: true, ios: { scope: 'whenInUse', accuracy: 'reduced' } }),
      'denied',
    ],
    [
      'coarse only, askable (Android)',
      answer({ granted: true, android: { accuracy: 'coarse' } }),
      'denied',
    ],
    ['not yet asked', answer({}), 'denied'],
    ['refused for good', answer({ canAskAgain: false }), 'unavailable'],
  ] as const)('%s', (_, response, expected) => {
    expect(permissionFromAnswer(response)).toBe(expected);
  });
});

describe('currentPosition', () => {
  // The service sets its own timer, so a fake clock lets the 5000 ms pass without a real wait.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for a fresh high-accuracy fix', async () => {
    getCurrentPosition.mockResolvedValue({
      coords: { latitude: 1.5, longitude: 2.5 },
      timestamp: 0,
    });
    await expect(expoLocationService.currentPosition()).resolves.toEqual({
      latitude: 1.5,
      longitude: 2.5,
    });
    expect(getCurrentPosition).toHaveBeenCalledWith({
      accuracy: ExpoLocation.Accuracy.High,
      timeout: 5000,
      maximumAge: 0,
    });
  });

  it('fails after 5 000 ms without an answer', async () => {
    // This promise never settles, which leaves the timer as the only way for the request to end.
    getCurrentPosition.mockReturnValue(new Promise(() => undefined));
    const position = expoLocationService.currentPosition();
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler in place.
    const outcome = expect(position).rejects.toThrow('Location request timed out');
    await jest.advanceTimersByTimeAsync(5000);
    await outcome;
  });
});
