/* eslint-env jest */
// Without this mock SafeAreaProvider renders nothing under Jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The module's debug log is noise in test output; JEST_LOGS=1 shows it.
// Tests that check what is logged spy on these as usual.
if (process.env.JEST_LOGS !== '1') {
  for (const level of ['log', 'info', 'debug', 'warn']) {
    console[level] = () => {};
  }
}
