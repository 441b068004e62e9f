// Sets up Jest on the Expo preset, with an environment that keeps Node's fetch for the setup file
// to restore, and skips devportal, e2e and the built output.
module.exports = {
  preset: 'jest-expo',
  testEnvironment: './jest.environment.js',
  setupFiles: ['./jest.setup.js'],
  // The path alias of tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: [
    '/node_modules/',
    '/devportal/',
    '/e2e/',
    '/dist/',
    '/dist-release/',
    '/dist-agency/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@mapbox/polyline|linkify-it|uc.micro|mdurl)',
  ],
};
