import fs from 'node:fs';
import path from 'node:path';

/** Build settings by name, as in `process.env`. */
type Environment = Readonly<Record<string, string | undefined>>;

/** The brand's push-messaging project, from the build settings. */
export interface FirebaseProject {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** The iOS app of that project: its own app id, and its own API key where it has one. */
export interface FirebaseIosApp {
  readonly appId: string;
  readonly apiKey: string;
}

/** Where the files were written, relative to the project root, as the Expo config takes them. */
export interface FirebaseConfigFiles {
  readonly android: string | undefined;
  readonly ios: string | undefined;
}

function setting(env: Environment, name: string): string | undefined {
  return env[name]?.trim() || undefined;
}

/** The project's settings, when all five are set; the brand check reports a partial set. */
export function firebaseProject(env: Environment): FirebaseProject | undefined {
  const apiKey = setting(env, 'FIREBASE_API_KEY');
  const appId = setting(env, 'FIREBASE_APP_ID');
  const messagingSenderId = setting(env, 'FIREBASE_MESSAGING_SENDER_ID');
  const projectId = setting(env, 'FIREBASE_PROJECT_ID');
  const storageBucket = setting(env, 'FIREBASE_STORAGE_BUCKET');
  if (!apiKey || !appId || !messagingSenderId || !projectId || !storageBucket) return undefined;
  return { apiKey, appId, messagingSenderId, projectId, storageBucket };
}

/** The iOS app, when its app id is set; without a key of its own it uses the project's. */
export function firebaseIosApp(
  env: Environment,
  project: FirebaseProject,
): FirebaseIosApp | undefined {
  const appId = setting(env, 'FIREBASE_IOS_APP_ID');
  if (!appId) return undefined;
  return { appId, apiKey: setting(env, 'FIREBASE_IOS_API_KEY') ?? project.apiKey };
}

/** Android's google-services.json for the app `androidPackage`. */
export function googleServicesJson(project: FirebaseProject, androidPackage: string): string {
  const services = {
    project_info: {
      project_number: project.messagingSenderId,
      project_id: project.projectId,
      storage_bucket: project.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: project.appId,
          android_client_info: { package_name: androidPackage },
        },
        oauth_client: [],
        api_key: [{ current_key: project.apiKey }],
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(services, null, 2)}\n`;
}

function xmlText(value: string): string {
  return value
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

/** iOS's GoogleService-Info.plist for the app `bundleIdentifier`. */
export function googleServiceInfoPlist(
  project: FirebaseProject,
  ios: FirebaseIosApp,
  bundleIdentifier: string,
): string {
  const texts: [string, string][] = [
    ['API_KEY', ios.apiKey],
    ['GCM_SENDER_ID', project.messagingSenderId],
    ['PLIST_VERSION', '1'],
    ['BUNDLE_ID', bundleIdentifier],
    ['PROJECT_ID', project.projectId],
    ['STORAGE_BUCKET', project.storageBucket],
    ['GOOGLE_APP_ID', ios.appId],
  ];
  const flags: [string, boolean][] = [
    ['IS_ADS_ENABLED', false],
    ['IS_ANALYTICS_ENABLED', false],
    ['IS_APPINVITE_ENABLED', true],
    ['IS_GCM_ENABLED', true],
    ['IS_SIGNIN_ENABLED', true],
  ];
  const entries = [
    ...texts.map(([key, value]) => `\t<key>${key}</key>\n\t<string>${xmlText(value)}</string>`),
    ...flags.map(([key, value]) => `\t<key>${key}</key>\n\t<${value}/>`),
  ];
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    ...entries,
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

function write(projectRoot: string, file: string, contents: string): string {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, contents);
  return `./${path.relative(projectRoot, file)}`;
}

/**
 * Writes each platform's Firebase config file from the build settings into
 * `.expo/firebase/<brand>/`, which git ignores: Android's when the five
 * project settings are set, iOS's when its app id is set too. A platform
 * without its file registers no push.
 */
export function writeFirebaseConfigFiles(
  env: Environment,
  projectRoot: string,
  brand: string,
  ids: { readonly androidPackage: string; readonly bundleIdentifier: string },
): FirebaseConfigFiles {
  const project = firebaseProject(env);
  if (!project) return { android: undefined, ios: undefined };
  const dir = path.join(projectRoot, '.expo', 'firebase', brand);
  const ios = firebaseIosApp(env, project);
  return {
    android: write(
      projectRoot,
      path.join(dir, 'google-services.json'),
      googleServicesJson(project, ids.androidPackage),
    ),
    ios: ios
      ? write(
          projectRoot,
          path.join(dir, 'GoogleService-Info.plist'),
          googleServiceInfoPlist(project, ios, ids.bundleIdentifier),
        )
      : undefined,
  };
}
