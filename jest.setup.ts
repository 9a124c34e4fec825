/* eslint-disable @typescript-eslint/no-require-imports */
/* Native modules that have no implementation under Jest. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Reanimated (under the onboarding carousel) runs its worklets on the JS thread in tests.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
