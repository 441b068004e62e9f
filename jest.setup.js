require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The library's mock lacks frame callbacks; sheets in tests are stepped through their pure rules.
jest.mock('react-native-reanimated', () => ({
  ...require('react-native-reanimated/mock'),
  useFrameCallback: () => ({ setActive: () => undefined, isActive: false, callbackId: -1 }),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Real HTTP in tests goes through Node's fetch (see jest.environment.js); the preset installs
// the native-only one as lazy globals, so they are redefined rather than assigned.
for (const [name, value] of Object.entries(globalThis.__nodeFetch)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// The preset's image loader mock answers through callbacks, while this React Native asks it for
// a promise; measure every picture as 320 × 240 either way.
const { Image } = require('react-native');
Image.getSize = (uri, success) => {
  const size = Promise.resolve({ width: 320, height: 240 });
  if (success) size.then(({ width, height }) => success(width, height));
  return size;
};

// Tests switch languages at once: every language's texts are in from the start, as on the web
// once a language's file has come (`src/i18n/translator.test.ts` loads them as the app does).
const { addLanguageTexts } = require('./src/i18n/translator');
addLanguageTexts('es', require('./src/i18n/spanishTexts').texts);
addLanguageTexts('ar', require('./src/i18n/arabicTexts').texts);
