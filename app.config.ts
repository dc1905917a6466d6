import fs from 'node:fs';
import path from 'node:path';

// The Expo config loader compiles this file only; tsx compiles the TypeScript modules it imports.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { assertBrand, isPhoneBuild } from './scripts/brandCheck/checkBrand';

// Which build layer (brand) is built; the Metro and Jest configs read the same setting.
const brand = process.env.APP_BRAND || 'velor';
const brandDir = path.join(__dirname, brand);
if (!/^[a-z][a-z0-9-]*$/.test(brand) || !fs.existsSync(path.join(brandDir, 'brand.json'))) {
  throw new Error(`APP_BRAND "${brand}" is not a build layer of this project`);
}
// A faulty layer stops here, before any native step, with every problem listed.
assertBrand(brandDir, { forPhone: isPhoneBuild(process.env, process.argv) });
const brandInfo = JSON.parse(fs.readFileSync(path.join(brandDir, 'brand.json'), 'utf8')) as {
  name: string;
  slug: string;
  scheme: string;
  bundleIdentifier: string;
  androidPackage: string;
};

/**
 * Android's push messaging reads its Firebase project from google-services.json. It is
 * written from the build settings into .expo/ (never committed) when they are all set.
 */
function googleServicesFile(): string | undefined {
  const FIREBASE_API_KEY = process.env.FIREBASE_API_KEY;
  const FIREBASE_APP_ID = process.env.FIREBASE_APP_ID;
  const FIREBASE_MESSAGING_SENDER_ID = process.env.FIREBASE_MESSAGING_SENDER_ID;
  const FIREBASE_PROJECT_ID = process.env.FIREBASE_PROJECT_ID;
  const FIREBASE_STORAGE_BUCKET = process.env.FIREBASE_STORAGE_BUCKET;
  if (
    !FIREBASE_API_KEY ||
    !FIREBASE_APP_ID ||
    !FIREBASE_MESSAGING_SENDER_ID ||
    !FIREBASE_PROJECT_ID ||
    !FIREBASE_STORAGE_BUCKET
  ) {
    return undefined;
  }
  const file = path.join(__dirname, '.expo', 'firebase', brand, 'google-services.json');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const services = {
    project_info: {
      project_number: FIREBASE_MESSAGING_SENDER_ID,
      project_id: FIREBASE_PROJECT_ID,
      storage_bucket: FIREBASE_STORAGE_BUCKET,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: FIREBASE_APP_ID,
          android_client_info: { package_name: brandInfo.androidPackage },
        },
        oauth_client: [],
        api_key: [{ current_key: FIREBASE_API_KEY }],
      },
    ],
    configuration_version: '1',
  };
  fs.writeFileSync(file, JSON.stringify(services, null, 2));
  return `./${path.relative(__dirname, file)}`;
}

// A development build loads its code from the Metro server on the local network;
// every other build talks to nothing but HTTPS.
const developmentBuild = process.env.APP_VARIANT === 'development';

/** Release builds refuse clear-text HTTP; the template's debug manifest still allows it for Metro. */
const withoutClearText: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });

const LOCATION_USE = 'Sua localização ajuda a encontrar o motel mais próximo durante a reserva.';

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: brandInfo.name,
  slug: brandInfo.slug,
  scheme: brandInfo.scheme,
  version: '1.0.0',
  orientation: 'portrait',
  icon: `./${brand}/assets/logos/logo.png`,
  userInterfaceStyle: 'dark',
  ios: {
    bundleIdentifier: brandInfo.bundleIdentifier,
    supportsTablet: false,
    infoPlist: {
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: developmentBuild,
      },
      NSLocationWhenInUseUsageDescription: LOCATION_USE,
      NSUserTrackingUsageDescription:
        'Usamos esta permissão para oferecer promoções do motel que sejam do seu interesse.',
    },
  },
  android: {
    package: brandInfo.androidPackage,
    googleServicesFile: googleServicesFile(),
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
    // Added by the template and libraries, used by nothing in the app.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The page's language is the app's, for the browser's reader, translator and hyphenation.
    lang: 'pt-BR',
  },
  plugins: [
    'expo-font',
    // The token is kept without biometric protection, so no Face ID prompt.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-web-browser',
    [
      'expo-location',
      {
        // The app asks only while in use; the library's binary names the other
        // prompts too, so they carry the same purpose in Portuguese.
        locationWhenInUsePermission: LOCATION_USE,
        locationAlwaysAndWhenInUsePermission: LOCATION_USE,
        locationAlwaysPermission: LOCATION_USE,
        motionUsagePermission: 'O app não usa os sensores de movimento do aparelho.',
      },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Usamos esta permissão para oferecer promoções do motel que sejam do seu interesse.',
      },
    ],
    'expo-notifications',
  ],
  extra: {
    brand,
    // The brand's EAS project; each brand is a project of its own (its own slug and identifiers).
    eas: { projectId: process.env.EAS_PROJECT_ID },
    serviceBaseUrl: process.env.SERVICE_BASE_URL,
    apiClientCredential: process.env.API_CLIENT_CREDENTIAL,
    firebase: {
      apiKey: process.env.FIREBASE_API_KEY,
      appId: process.env.FIREBASE_APP_ID,
      messagingSenderId: process.env.FIREBASE_MESSAGING_SENDER_ID,
      projectId: process.env.FIREBASE_PROJECT_ID,
      storageBucket: process.env.FIREBASE_STORAGE_BUCKET,
    },
  },
});

export default (context: ConfigContext): ExpoConfig => withoutClearText(appConfig(context));
