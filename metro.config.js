// Expo's Metro settings with Sentry's: on a phone build Sentry's session replay (a web feature the
// app does not use) resolves to an empty module.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { emptyUnusedOnPhones } = require('./metro.emptyOnPhones');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

// On web a module's code runs when it is first used rather than all of it before the first
// screen: the start screen needs only a part of the one bundle.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Sentry's modules that a phone build never runs resolve to empty modules (metro.emptyOnPhones.js).
config.resolver.resolveRequest = emptyUnusedOnPhones(config.resolver.resolveRequest);

module.exports = config;
