// Expo's rules with typescript-eslint's recommended set; Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  prettier,
  {
    ignores: ['dist/*', 'bench/dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'playwright-report/*', 'test-results/*', 'ci-results/*'],
  },
  {
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'ToastAndroid'],
              message: 'Show alerts and toasts through src/platform/alerts.',
            },
            { name: 'axios', message: 'Only src/api talks to the backend.' },
            {
              name: '@expo/vector-icons',
              message: "Import one icon family, e.g. '@expo/vector-icons/Ionicons': the index pulls every family into the bundle.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/alerts*', 'src/api/**', 'fake-backend/**', 'e2e/**', 'bench/**', 'jest/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    // The fake-backend harness is called at the top of a test file, not inside a component.
    rules: { '@typescript-eslint/no-explicit-any': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);
