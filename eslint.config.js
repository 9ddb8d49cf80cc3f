// Expo's rules with typescript-eslint's recommended set; Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

// Layers that keep what they talk to in one place.
const restrictedPaths = [
  {
    name: 'react-native',
    importNames: ['Alert', 'ToastAndroid'],
    message: 'Show alerts and toasts through src/platform/alerts.',
  },
  { name: 'axios', message: 'Only src/api talks to the backend.' },
  {
    name: '@expo/vector-icons',
    message:
      "Import one icon family, e.g. '@expo/vector-icons/Ionicons': the index pulls every family into the bundle.",
  },
];

// The window's size is read in one module, src/platform/appFrame: in a browser the app draws in a
// column narrower than the window, and a screen that sized itself by the window would spill out of it.
const windowSizeReads = {
  name: 'react-native',
  importNames: ['Dimensions', 'useWindowDimensions'],
  message:
    "Read the app's size through src/platform/appFrame (appWindowWidth, useAppWindowSize): in a browser it is the column's.",
};

// The fake backend is test tooling: the app never imports it, so none of it reaches the bundle.
const fakeBackendImports = {
  group: ['**/fake-backend', '**/fake-backend/**'],
  message: 'The app never imports the fake backend; the types both use are in src/api/wireTypes.ts.',
};
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

const screenImports = {
  group: ['**/screens', '**/screens/**'],
  message: 'Slices never import screens: screens use the store.',
};

// Money is rounded in one place (src/utils/money.ts), on exact decimals: binary rounding turns
// 2.5 × 19.99 into 49.97. Outside it, no toFixed and no Math.round(x * 100)-style rounding.
const binaryRounding = [
  {
    selector: 'CallExpression[callee.property.name=/^(toFixed|toPrecision)$/]',
    message: 'Round and write amounts through src/utils/money.ts (exact decimals, half away from zero).',
  },
  {
    selector:
      "CallExpression[callee.object.name='Math'][callee.property.name='round'][arguments.0.type='BinaryExpression']",
    message: 'Round amounts through src/utils/money.ts (exact decimals, half away from zero).',
  },
];

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'bench/dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'playwright-report/*',
      'test-results/*',
      'ci-results/*',
    ],
  },
  {
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [...restrictedPaths, windowSizeReads] }],
      'no-restricted-syntax': ['error', ...binaryRounding],
    },
  },
  {
    // The money module itself, the benchmark's timings, the colour picker's channels and the layout
    // tests' pixels, which are no amounts.
    files: [
      'src/utils/money.ts',
      'bench/**',
      'e2e/layout.spec.ts',
      'src/screens/settings/company/hsvColor.ts',
      'src/screens/settings/company/HsvColorPicker.tsx',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...restrictedPaths, windowSizeReads], patterns: [fakeBackendImports] },
      ],
    },
  },
  {
    files: ['src/store/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...restrictedPaths, windowSizeReads], patterns: [screenImports, fakeBackendImports] },
      ],
    },
  },
  {
    // The module that knows the app's column.
    files: ['src/platform/appFrame*'],
    rules: { 'no-restricted-imports': ['error', { paths: restrictedPaths, patterns: [fakeBackendImports] }] },
  },
  {
    // The tests set the phone's window that the app's column reads, and start the fake backend.
    files: testFiles,
    rules: { 'no-restricted-imports': ['error', { paths: restrictedPaths }] },
  },
  {
    files: ['src/store/**/*.test.ts', 'src/store/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: restrictedPaths, patterns: [screenImports] }] },
  },
  {
    // The layers that talk to the kits themselves.
    files: ['src/platform/alerts*', 'src/api/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [fakeBackendImports] }] },
  },
  {
    files: ['fake-backend/**', 'e2e/**', 'bench/**', 'jest/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: [...testFiles, 'jest/**'],
    // The fake-backend harness is called at the top of a test file, not inside a component.
    rules: { '@typescript-eslint/no-explicit-any': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);
