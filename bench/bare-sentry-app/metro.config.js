// The SDK's Metro config for an Expo app, as its documentation sets it up.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

module.exports = getSentryExpoConfig(__dirname);
