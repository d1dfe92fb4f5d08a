// The React Native test setup replaces `fetch` with a stub; tests that talk to real
// servers on 127.0.0.1 (the backend client, downloads) need Node's own.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
}

module.exports = AppTestEnvironment;
