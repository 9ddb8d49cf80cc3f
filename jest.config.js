const preset = require('jest-expo/jest-preset');

// The preset's own Babel set-up, plus Babel's dynamic-import plugin: Jest cannot run `import()`
// without the VM modules flag, so its CommonJS transform turns each into a `require` behind a
// promise, as the app expects of a lazily loaded module.
const transform = Object.fromEntries(
  Object.entries(preset.transform).map(([pattern, entry]) =>
    Array.isArray(entry) && entry[0] === 'babel-jest'
      ? [
          pattern,
          [
            'babel-jest',
            {
              ...entry[1],
              plugins: [require.resolve('@babel/plugin-transform-dynamic-import')],
            },
          ],
        ]
      : [pattern, entry],
  ),
);

// Files named *.zones.test.ts(x) hold the cases that depend on the phone's time zone: they run
// once in each of these zones (one project each), and not in the machine's own.
const TIME_ZONES = ['America/Los_Angeles', 'Pacific/Kiritimati'];
const ZONE_TESTS = '\\.zones\\.test\\.tsx?$';

/** @type {import('jest').Config} */
const shared = {
  transform,
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/testEnvironment.js',
  setupFiles: ['<rootDir>/jest/setupEnv.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/', '/bench/'],
  // The fake backend's own tests drive it with the Node build of axios.
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|@react-native-segmented-control|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@reduxjs/toolkit|immer|redux|react-redux|reselect|react-native-svg))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // Under a full parallel run on a loaded machine a first render can take seconds.
  testTimeout: 15000,
  // One worker per core left most workers so starved at the end of a full run that one could not
  // end within Jest's half second and was killed (its "failed to exit gracefully" note).
  maxWorkers: '50%',
  projects: [
    { ...shared, displayName: 'app', testPathIgnorePatterns: [...shared.testPathIgnorePatterns, ZONE_TESTS] },
    ...TIME_ZONES.map((timeZone) => ({
      ...shared,
      displayName: `TZ=${timeZone}`,
      testRegex: ZONE_TESTS,
      testEnvironment: '<rootDir>/jest/timeZoneEnvironment.js',
      testEnvironmentOptions: { timeZone },
    })),
  ],
};
