import type { ExpoConfig } from 'expo/config';

export type PrivacyManifests = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;

const APP_FUNCTIONALITY = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';

/**
 * The app's privacy manifest (`ios.privacyManifests`). The required-reason APIs are every
 * category that the store build's native code uses (see scanRequiredReasons.ts), declared here
 * even where a library's own manifest declares it too, so the app's file is complete when the
 * pod install's manifest aggregation is switched off. The collected data is what leaves the
 * phone while the app runs: through the app, the Firebase SDK, and the platform's pages in the
 * web view. SECURITY.md, "Store privacy answers", gives the same list for the stores' forms.
 */
export const privacyManifests = {
  NSPrivacyAccessedAPITypes: [
    {
      // React Native's settings and locale flags, React Native Firebase's preferences (a suite
      // inside the app's container), Expo's constants and notifications: the app's own data.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      // The JavaScript bundle, AsyncStorage's files and the install date: files in the container.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      // React Native's timing of events and frames, measured against each other only.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      // expo-file-system's free-space query, there for checks before writing files; the app
      // never shows disk space.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    {
      // The push token and the Firebase installation id, which Firebase Messaging sends to
      // Firebase to deliver notifications; the app ties them to no guest.
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: [APP_FUNCTIONALITY],
    },
    {
      // The guest's sign-in token, sent to the platform's API with every reservation and loyalty call.
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeUserID',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: [APP_FUNCTIONALITY],
    },
    {
      // Firebase Messaging's delivery diagnostics, as its own manifest declares them.
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeOtherDiagnosticData',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: [APP_FUNCTIONALITY],
    },
    {
      // Firebase Messaging's message-delivery events, as its own manifest declares them.
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeOtherDataTypes',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
    },
    // The platform's sign-in, booking and payment pages, inside the app's web view, for the
    // guest's account there.
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeName',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: [APP_FUNCTIONALITY],
    },
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeEmailAddress',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: [APP_FUNCTIONALITY],
    },
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypePaymentInfo',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: [APP_FUNCTIONALITY],
    },
    {
      // The reservations booked there, which the app then reads back for the drawer and loyalty.
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypePurchaseHistory',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: [APP_FUNCTIONALITY],
    },
    {
      // The position that the app lets the platform's pages read, to find the nearest motel.
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypePreciseLocation',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: [APP_FUNCTIONALITY],
    },
  ],
  // The home screen asks for tracking authorization, but neither the app nor its libraries
  // read the advertising identifier or share data with data brokers or ad networks.
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
} satisfies PrivacyManifests;

/**
 * What the crash reporter sends in a build that sets SENTRY_DSN: the crash or error, its
 * stack and the device's model and system, tied to no guest. Its device details count with
 * the diagnostic data above.
 */
export const crashReportDataTypes = [
  {
    NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCrashData',
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: [APP_FUNCTIONALITY],
  },
] satisfies PrivacyManifests['NSPrivacyCollectedDataTypes'];

/** The privacy manifest of a build with crash reports or without. */
export function privacyManifestsFor(crashReports: boolean): PrivacyManifests {
  if (!crashReports) return privacyManifests;
  return {
    ...privacyManifests,
    NSPrivacyCollectedDataTypes: [
      ...privacyManifests.NSPrivacyCollectedDataTypes,
      ...crashReportDataTypes,
    ],
  };
}
