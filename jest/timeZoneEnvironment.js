/* eslint-env node */
/**
 * The React Native test environment in a time zone of the test file's
 * choosing, for code whose days must not depend on the machine's zone:
 *
 *   /**
 *    * @jest-environment ./jest/timeZoneEnvironment.js
 *    * @jest-environment-options {"timeZone": "Australia/Sydney"}
 *    *\/
 *
 * Node reads the zone from the worker's own `TZ` (a test file only sees a
 * copy of the environment), so the zone is set here for the file's run and
 * put back afterwards for the next file of the same worker.
 */
const ReactNativeEnv = require('./reactNativeEnvironment');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    if (typeof this.timeZone === 'string' && this.timeZone !== '') {
      this.previousTimeZone = process.env.TZ;
      process.env.TZ = this.timeZone;
    }
  }

  async teardown() {
    if (typeof this.timeZone === 'string' && this.timeZone !== '') {
      if (this.previousTimeZone === undefined) {
        delete process.env.TZ;
      } else {
        process.env.TZ = this.previousTimeZone;
      }
    }
    await super.teardown();
  }
};
