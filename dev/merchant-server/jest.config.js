/**
 * Jest for the merchant API simulator. The root configuration runs React
 * Native tests and leaves dev/ out; these tests need plain Node and real
 * loopback sockets instead. Run with: npx jest -c dev/merchant-server/jest.config.js
 */
const path = require('path');

module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/__tests__/**/*.test.ts'],
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { configFile: path.join(__dirname, '..', '..', 'babel.config.js') }],
  },
};
