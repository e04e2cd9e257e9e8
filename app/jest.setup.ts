// The phone's key-value store has no native module under Jest; every test gets its in-memory form.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Nor has the secure key store: every test gets the in-memory fake, which the tests that look
// inside it import as 'expo-secure-store'.
jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('./data/testing/fakes')>('./data/testing/fakes')
    .secureStoreFake(),
);

// The app's base address is the real server that data/testing/serverSetup.mjs starts for the run.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants').default;
  const expoConfig = { ...actual.expoConfig, extra: { apiUrl: process.env.DOVRINTA_TEST_SERVER } };
  return { __esModule: true, default: { ...actual, expoConfig } };
});
