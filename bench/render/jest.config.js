/** The render benchmark: the unit tests' set-up, the benchmark's own transform, its files only. */
const path = require('path');
const base = require('../../jest.config');

module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, '../..'),
  testMatch: ['<rootDir>/bench/render/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  // Same pattern as the preset's, so that it takes the preset's place for code files.
  transform: { '^.+\\.(js|ts|tsx)$': '<rootDir>/bench/render/transform.js' },
  // Two benchmark files; other jobs may share the machine.
  maxWorkers: 2,
  // Mounting 500 rows at once under a loaded machine takes longer than Jest's 5 s default; no figure is a time.
  testTimeout: 60000,
};
