// A build with a crash-reporting DSN marks its bundle with debug ids, so that the source maps its release build
// uploads (see the README's "Releasing") turn crash traces back into source lines. Without one, nothing changes.
const { getDefaultConfig } = require('expo/metro-config');

module.exports = process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN
  ? require('@sentry/react-native/metro').getSentryExpoConfig(__dirname)
  : getDefaultConfig(__dirname);
