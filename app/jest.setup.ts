// The phone's key-value store has no native module under Jest; every test gets its in-memory form.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
