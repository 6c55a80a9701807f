/* eslint-env node */
/**
 * The React Native test environment, which also fails a test file that
 * leaves a server listening: it would keep the Jest worker alive after its
 * last file (Jest then kills it with "a worker process has failed to exit
 * gracefully") and answer requests meant for the next file's server.
 */
const net = require('net');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ReactNativeEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.testPath = context.testPath;
  }

  async teardown() {
    await super.teardown();
    // A server being closed is gone on the next turn of the loop.
    await new Promise(resolve => setImmediate(resolve));
    const servers = process
      ._getActiveHandles()
      .filter(handle => handle instanceof net.Server && handle.listening)
      .map(server => server.address()?.port ?? String(server.address()));
    if (servers.length > 0) {
      throw new Error(`${this.testPath} left servers listening on port ${servers.join(', ')}`);
    }
  }
};
