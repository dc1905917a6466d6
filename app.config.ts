import fs from 'node:fs';
import path from 'node:path';

// The Expo config loader compiles this file only; tsx compiles the TypeScript modules it imports.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { crashReporterPlugins } from './plugins/crashReporterPlugins';
import { appLinkConfig } from './plugins/appLinks';
import { APP_ICONS } from './brandKit/appIcons';
import { assertBrand, isPhoneBuild } from './brandKit/checkBrand';
import type { BrandInfo } from './brandKit/checkBrandJson';
import { launchScreen } from './plugins/launchScreen';
import { privacyManifestsFor } from './plugins/privacyManifest';
import { writeFirebaseConfigFiles } from './plugins/firebaseConfigFiles';
import { notificationStyle } from './plugins/notificationStyle';
import { withFirebaseApp } from './plugins/withFirebaseApp';
import { brandFromEnv } from './tools/brand';

// Which build layer (brand) is built; the Metro and Jest configs read the same setting.
const brand = brandFromEnv(process.env);
const brandDir = path.join(__dirname, brand);
// A faulty layer stops here, before any native step, with every problem listed. A phone build
// type-checks the layer too; npm start does so before its web build.
const phoneBuild = isPhoneBuild(process.env, process.argv);
assertBrand(brandDir, { forPhone: phoneBuild, typeCheck: phoneBuild });
const brandInfo = JSON.parse(
  fs.readFileSync(path.join(brandDir, 'brand.json'), 'utf8'),
) as BrandInfo;
const icon = (key: keyof typeof APP_ICONS) => `./${brand}/${APP_ICONS[key].file}`;

// Each platform's push messaging reads its Firebase project from a config file written from
// the build settings (into .expo/, never committed); a platform without one registers no push.
const firebaseFiles = writeFirebaseConfigFiles(process.env, __dirname, brand, brandInfo);
const notification = notificationStyle(__dirname, brandDir);
// https links on the brand's domain, when the build sets that domain (README, Links into the app).
const appLinks = appLinkConfig(process.env);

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
  // The version the stores show, the brand's own (brand.json); EAS keeps the build numbers.
  version: brandInfo.version,
  orientation: 'portrait',
  // Android before 8 and the web take the opaque iOS icon.
  icon: icon('ios'),
  userInterfaceStyle: 'dark',
  // expo-system-ui's root view: what shows between the launch screen and the splash's first frame.
  backgroundColor: brandInfo.launchColor,
  // Android's theme colour (the recent-apps header): the brand's accent, the palette's
  // color13, as the notifications' tint.
  primaryColor: notification.color,
  ios: {
    bundleIdentifier: brandInfo.bundleIdentifier,
    icon: { light: icon('ios'), dark: icon('iosDark'), tinted: icon('iosTinted') },
    // Crash data is declared only by a build that sends crash reports.
    privacyManifests: privacyManifestsFor(Boolean(process.env.SENTRY_DSN)),
    googleServicesFile: firebaseFiles.ios,
    supportsTablet: false,
    associatedDomains: appLinks.associatedDomains,
    infoPlist: {
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: developmentBuild,
      },
      // Asked only by a development build, which finds its development server on the local network.
      NSLocalNetworkUsageDescription:
        'A versão de desenvolvimento do app usa a rede local para encontrar o servidor de desenvolvimento.',
      NSLocationWhenInUseUsageDescription: LOCATION_USE,
      NSUserTrackingUsageDescription:
        'Usamos esta permissão para oferecer promoções do motel que sejam do seu interesse.',
    },
  },
  android: {
    package: brandInfo.androidPackage,
    adaptiveIcon: {
      foregroundImage: icon('androidForeground'),
      backgroundImage: icon('androidBackground'),
      monochromeImage: icon('androidMonochrome'),
    },
    googleServicesFile: firebaseFiles.android,
    intentFilters: appLinks.intentFilters,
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
    ['expo-splash-screen', launchScreen(__dirname, brandDir, brandInfo.launchColor)],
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
    // React Native Firebase takes the Firebase SDK for iOS through Swift packages, which link
    // only as dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    '@react-native-firebase/messaging',
    ['expo-notifications', { icon: notification.icon, color: notification.color }],
    ...crashReporterPlugins({
      dsn: process.env.SENTRY_DSN,
      environment: developmentBuild ? 'development' : 'production',
    }),
  ],
  extra: {
    brand,
    // The brand's EAS project; each brand is a project of its own (its own slug and identifiers).
    eas: { projectId: process.env.EAS_PROJECT_ID },
    serviceBaseUrl: process.env.SERVICE_BASE_URL,
    appLinkHost: appLinks.host,
    apiClientCredential: process.env.API_CLIENT_CREDENTIAL,
    // Crash reports, only when the brand turns them on.
    sentryDsn: process.env.SENTRY_DSN || undefined,
    firebase: {
      apiKey: process.env.FIREBASE_API_KEY,
      appId: process.env.FIREBASE_APP_ID,
      messagingSenderId: process.env.FIREBASE_MESSAGING_SENDER_ID,
      projectId: process.env.FIREBASE_PROJECT_ID,
      storageBucket: process.env.FIREBASE_STORAGE_BUCKET,
    },
  },
});

// React Native Firebase's app plugin, on the platforms whose Firebase config file was written.
export default (context: ConfigContext): ExpoConfig =>
  withoutClearText(withFirebaseApp(appConfig(context)));
