const preset = require('jest-expo/jest-preset');

// The preset's own Babel set-up, plus two plugins: Jest cannot run `import()` without the VM modules
// flag, so lazily loaded screens are required behind a promise in tests; and Metro's
// `require.context` (how the later screens are gathered) gets a stand-in.
const transform = Object.fromEntries(
  Object.entries(preset.transform).map(([pattern, entry]) =>
    Array.isArray(entry) && entry[0] === 'babel-jest'
      ? [pattern, ['babel-jest', { ...entry[1], plugins: [require.resolve('./jest/dynamicImportToRequire'), require.resolve('./jest/requireContext')] }]]
      : [pattern, entry],
  ),
);

/** @type {import('jest').Config} */
module.exports = {
  transform,
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/testEnvironment.js',
  setupFiles: ['<rootDir>/jest/setupEnv.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  // Under a full parallel run on a loaded machine a first render can take seconds.
  testTimeout: 15000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/', '/bench/'],
  // The fake backend's own tests drive it with the Node build of axios.
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|@react-native-segmented-control|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@reduxjs/toolkit|immer|redux|react-redux|reselect|react-native-svg))',
  ],
};
