/*
 * Runs the user-agent reader over sample texts, with at least one for each pattern in its table,
 * then over an unknown browser and an empty text, which give two empty strings.
 */
import { userAgentSystem } from './userAgentSystem';

describe('the system a browser names', () => {
  // The Android text also contains "Linux", so it holds only while Android is tried first.
  // Underscores become dots, as 17_2_1 gives 17.2.1, and Windows NT 10.0 is looked up as 10. The
  // Linux pattern captures nothing, hence its empty version.
  test.each([
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      'Windows',
      '10',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      'iOS',
      '17.2.1',
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      'iOS',
      '16.6',
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      'Android',
      '14',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
      'Mac OS',
      '10.15.7',
    ],
    [
      'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      'Chromium OS',
      '14541.0.0',
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36',
      'Linux',
      '',
    ],
    ['Mozilla/5.0 (compatible; SomethingElse/1.0)', '', ''],
    ['', '', ''],
  ])('%s', (userAgent, name, version) => {
    expect(userAgentSystem(userAgent)).toEqual({ name, version });
  });
});
