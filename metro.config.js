// Expo's Metro settings with Sentry's: on a phone build Sentry's session replay (a web feature the
// app does not use) resolves to an empty module.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

module.exports = getSentryExpoConfig(__dirname, { includeWebReplay: false });
