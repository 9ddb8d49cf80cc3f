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
    files: ['src/store/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...restrictedPaths, windowSizeReads],
          patterns: [
            {
              group: ['**/screens', '**/screens/**'],
              message: 'Slices never import screens: screens use the store.',
            },
          ],
        },
      ],
    },
  },
  {
    // The module that knows the app's column; and the tests, which set the phone's window that it reads.
    files: ['src/platform/appFrame*', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: restrictedPaths }] },
  },
  {
    files: [
      'src/platform/alerts*',
      'src/api/**',
      'fake-backend/**',
      'e2e/**',
      'bench/**',
      'jest/**',
      'scripts/**',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    // The fake-backend harness is called at the top of a test file, not inside a component.
    rules: { '@typescript-eslint/no-explicit-any': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);
