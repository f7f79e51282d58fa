const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

/**
 * The presets' native environment, with Node's own HTTP client and timers kept aside before the
 * presets replace them: the native half of the phone's fetch (`device/native-fetch.ts`) sends
 * the app's requests to a real local stack through it, and waits run on real time.
 */
class PhoneEnvironment extends NativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = {
      fetch: globalThis.fetch,
      setTimeout: globalThis.setTimeout,
    };
  }
}

module.exports = PhoneEnvironment;
module.exports.TestEnvironment = PhoneEnvironment;
