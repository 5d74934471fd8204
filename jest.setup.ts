import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

// Process-wide state is put back by each test kit as it sets up (src/testing/resetProcess.ts), not after every
// test here: the demo-API suites set the process up once in beforeAll and keep it across their tests.
