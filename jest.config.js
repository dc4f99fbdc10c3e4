// Models, stores and helpers run in plain Node (.test.ts); screens run under jest-expo (.test.tsx), and
// components written for the browser alone under its web preset (.web.test.tsx).
// Local time must never pass for UTC: the tests run west of it, and jest.east.config.js runs the Node ones
// again east of it.
process.env.TZ = 'America/Sao_Paulo';

const esModules = [
  'mobx',
  'mobx-react-lite',
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-paper',
  'react-native-vector-icons',
  '@sentry/react-native',
  'idb-keyval',
  '@noble/hashes',
].join('|');
const transformIgnorePatterns = [`node_modules/(?!(${esModules}))`];
// `#/x` is src/x, as in tsconfig.json.
const moduleNameMapper = { '^#/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/src/testing/strict_mobx.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx$'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/screen_setup.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/screen_setup.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
