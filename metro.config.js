const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');

// The web build loads no crash reporter: its chunks carry no debug id (about 200 bytes each).
const onPhonesOnly = (plugin) => (step) =>
  step.graph.transformOptions.platform === 'web' ? step.premodules : plugin(step);

// Expo's config with the crash reporter's: a debug id in every phone bundle and its source map,
// which matches a report to the map the build uploaded. The phones never show session replays or
// the feedback form, so neither is bundled.
module.exports = getSentryExpoConfig(__dirname, {
  includeWebReplay: false,
  includeWebFeedback: false,
  injectReleaseForWeb: false,
  getDefaultConfig: (projectRoot, options) =>
    getDefaultConfig(projectRoot, {
      ...options,
      unstable_beforeAssetSerializationPlugins: (
        options.unstable_beforeAssetSerializationPlugins ?? []
      ).map(onPhonesOnly),
    }),
});
