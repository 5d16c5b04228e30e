// The app's test environment on a phone set to New York time: for code that must show Cairo times
// whatever the phone's zone. The zone is the worker's own, so it is put back when the file ends.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NewYorkEnvironment extends ReactNativeEnvironment {
  async setup() {
    this.zoneBefore = process.env.TZ;
    process.env.TZ = 'America/New_York';
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    process.env.TZ = this.zoneBefore;
  }
};
