// EAS Metadata's App Store listing of the build layer APP_BRAND (npm run store-listing sets
// STORE_LISTING_LAYER for a layer folder elsewhere): its texts, addresses, version and shots.
require('tsx/cjs');
const { appStoreConfigFromEnv } = require('./brandKit/storeListing/appStoreConfig');

module.exports = () => appStoreConfigFromEnv(process.env);
