const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

/**
 * The presets' native environment, with Node's own HTTP client kept aside before the presets
 * replace `fetch` with a stub that sends nothing: the app under test talks to a real local stack.
 * `phone-setup.ts` puts it back once the presets' set-up has run.
 */
class PhoneEnvironment extends NativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      setTimeout: globalThis.setTimeout,
    };
  }
}

module.exports = PhoneEnvironment;
module.exports.TestEnvironment = PhoneEnvironment;
