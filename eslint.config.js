// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const prettier = require('eslint-config-prettier');
const a11y = require('eslint-plugin-react-native-a11y');
const testingLibrary = require('eslint-plugin-testing-library');
const globals = require('globals');

// Two climbs or more cross a feature or a layer: the alias names the layer instead. The test
// portal of the repo's testing/ lies outside src, so outside the alias.
const deepRelative = {
  regex: '^(?!(\\.\\./)+testing/portalProcess$)(\\.\\./){2,}',
  message: "Import from '@/…' (the src folder) instead of climbing two folders or more.",
};
// The bundler picks a platform's file by its suffix; naming it would ship it everywhere.
const platformSuffix = {
  regex: '\\.(web|native)(\\.[jt]sx?)?$',
  message: "Import the module without '.web'/'.native': the bundler picks the platform's file.",
};

// Fakes and test harnesses never reach what ships.
const testOnly = {
  regex: '(^|/)(fakes|testing)/',
  message:
    'Fakes and test harnesses are for tests only; shipped code gets facilities from services.',
};

// Who may not import whom: the lower layers know no screen, no component and no ui; components
// (the parts screens share) know no screen; the navigation folder is the one part of ui (and of
// core) that reaches the screens and their components.
const layers = [
  {
    target: ['./src/data', './src/platform', './src/notifications'],
    from: ['./src/screens', './src/components', './src/ui'],
    message: 'Data, platform and notifications import no screen, no component and no ui.',
  },
  {
    target: ['./src/ui/!(navigation)/**/*', './src/ui/*.{ts,tsx}'],
    from: ['./src/screens', './src/components'],
    message: 'Only src/ui/navigation imports screens and their components.',
  },
  {
    // Their tests may render them inside the app.
    target: './src/components/**/!(*.test).{ts,tsx}',
    from: './src/screens',
    message: 'Components are the parts screens share: they import no screen.',
  },
  {
    target: './src/core',
    from: ['./src/screens', './src/components'],
    message: 'Core reaches the screens through src/ui/navigation.',
  },
  {
    target: './src/i18n',
    from: [
      './src/core',
      './src/data',
      './src/notifications',
      './src/platform',
      './src/screens',
      './src/ui',
    ],
    message: 'The translation layer sits below everything; it is handed the device languages.',
  },
  { target: './src', from: './devportal', message: 'The app imports nothing of the portal.' },
  { target: './devportal', from: './src', message: 'The portal imports nothing of the app.' },
];

// Colours come from the palette, which follows the rider's colour scheme; a colour written
// anywhere else would stay the same in both.
const COLOR_LITERAL =
  '/^\\s*(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|(rgb|hsl)a?\\(.*)$|^(white|black)$/i';
const colorLiterals = [
  {
    selector: `Literal[value=${COLOR_LITERAL}]`,
    message:
      'Take colours from the palette (usePalette, themedStyles, FIXED_COLORS), not literals.',
  },
  {
    selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|(rgb|hsl)a?\\(/i]',
    message:
      'Take colours from the palette (usePalette, themedStyles, FIXED_COLORS), not literals.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    settings: {
      'import/internal-regex': '^@/',
      // Expo's platform suffixes, as before, and the path alias of tsconfig.json.
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          // Parents first, then siblings, in the one relative group.
          pathGroups: [
            { pattern: '{..,../..,../../..,../../../..}/**', group: 'sibling', position: 'before' },
          ],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-restricted-paths': ['error', { zones: layers }],
      'no-restricted-imports': ['error', { patterns: [platformSuffix] }],
    },
  },
  {
    files: ['src/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [deepRelative, platformSuffix, testOnly] }],
    },
  },
  // Rules that read the types: a dropped promise, a promise where a plain value is expected, a
  // switch missing a case and a condition that can never change are faults the compiler lets by.
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.mts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // The test runner awaits its own tests.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'it', 'describe', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      // A default is the choice to leave the other cases alone, as a store's listener does.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      '@typescript-eslint/no-unnecessary-condition': 'error',
    },
  },
  // No module of the app needs itself to load (the type imports' cycles are its tests' to find).
  { files: ['src/**'], rules: { 'import/no-cycle': 'error' } },
  // Test support may build on the fakes; it is imported by tests alone.
  {
    files: ['src/**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deepRelative, platformSuffix] }] },
  },
  // A test of a web-only or native-only file runs under Jest's one platform, so names it.
  { files: ['**/*.test.ts', '**/*.test.tsx'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deepRelative] }] },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.basic.rules,
      // Each label is the whole of what its control says; a hint would add words not spoken.
      'react-native-a11y/has-accessibility-hint': 'off',
      // The route's stop rows are read by their text without a role; this asks a role or a hint.
      'react-native-a11y/has-valid-accessibility-descriptors': 'off',
    },
  },
  { files: ['eslint.config.js'], languageOptions: { globals: globals.node } },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The palette and the colour arithmetic are where colours are written; tests and their
    // fixtures name the colours they check. The data layer's message badge colours are the
    // fixed palette's values, and data may not import ui.
    ignores: [
      'src/ui/palette*.ts',
      'src/ui/contrast.ts',
      'src/data/statusColors.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/**/testing/**',
    ],
    rules: { 'no-restricted-syntax': ['error', ...colorLiterals] },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: globals.jest },
  },
  // A test waits for what it expects, not for a while.
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { 'testing-library': testingLibrary },
    rules: {
      'testing-library/prefer-find-by': 'error',
      'testing-library/no-unnecessary-act': 'error',
      'testing-library/no-wait-for-multiple-assertions': 'error',
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-release/*',
      'dist-agency/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'devportal/data/*',
    ],
  },
]);
