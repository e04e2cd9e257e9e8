/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['**/?(*.)test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    // The icon set's react-native entry is ES modules, which jest does not load; its
    // CommonJS build draws the same icons.
    '^lucide-react-native$': require.resolve('lucide-react-native'),
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  // Many screen tests wait on the real test server; on a loaded machine five seconds is not
  // enough for one of them, and the limit is only a guard against a test that hangs.
  testTimeout: 20_000,
  // The store's tests talk to a real server started once for the run.
  globalSetup: '<rootDir>/data/testing/serverSetup.mjs',
  globalTeardown: '<rootDir>/data/testing/serverTeardown.mjs',
};
