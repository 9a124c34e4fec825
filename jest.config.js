// Tests run in Norwegian time; workers inherit this.
process.env.TZ = 'Europe/Oslo';

// Unit tests run against the Android preset; native ports resolve to their web stand-ins.
// ESM-only packages and untranspiled React Native sources (prefix match, as jest-expo does)
const esm = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'i18next',
  'react-i18next',
  'twrnc',
  'date-fns',
  'jwt-decode',
  'libphonenumber-js',
  '@stripe/stripe-react-native',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esm.join('|')}))`,
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    // d3 ships its modules as .mjs; its UMD builds load under Jest's CommonJS
    '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
    '^@/platform/(.*)$': '<rootDir>/platform/$1.web',
    '^@/(.*)$': '<rootDir>/$1',
  },
  // rendering suites can be slow on a busy CI machine
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  testEnvironmentOptions: { customExportConditions: ['react-native'] },
};
