// The app's test environment on a phone set to Cairo time: for screens that go by the phone's own
// calendar day. The zone is the worker's own, so it is put back when the file ends.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class CairoEnvironment extends ReactNativeEnvironment {
  async setup() {
    this.zoneBefore = process.env.TZ;
    process.env.TZ = 'Africa/Cairo';
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    process.env.TZ = this.zoneBefore;
  }
};
