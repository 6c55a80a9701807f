const os = require('os');

// The loopback servers of the page tests and, in CI, the browser tests share
// the machine with Jest: half the cores stay free for them.
const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;

module.exports = {
  maxWorkers: Math.max(1, Math.floor(cores / 2)),
  // A single test on a loaded machine: the default 5 s is a race, not a budget.
  testTimeout: 30000,
  preset: '@react-native/jest-preset',
  testEnvironment: '<rootDir>/jest/reactNativeEnvironment.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dev/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native[^/]*|@react-navigation|@noble)/)',
  ],
  moduleNameMapper: {
    '\\.(ttf|otf|png|jpg)$': '<rootDir>/jest/fileMock.js',
  },
};
