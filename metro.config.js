const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// Expo's config with the crash reporter's: a debug id in every bundle and its source map, which
// matches a report to the map the build uploaded. The web build loads no crash reporter, and the
// phones never show session replays or the feedback form, so neither is bundled.
module.exports = getSentryExpoConfig(__dirname, {
  includeWebReplay: false,
  includeWebFeedback: false,
  injectReleaseForWeb: false,
});
