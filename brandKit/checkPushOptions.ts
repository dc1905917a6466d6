import type { Problem } from './Problem';

/** Build settings by name, as in `process.env`. */
export type Environment = Readonly<Record<string, string | undefined>>;

/** The five push-messaging options, each read from its build setting by app.config.ts. */
export const PUSH_SETTINGS = [
  'FIREBASE_API_KEY',
  'FIREBASE_APP_ID',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_STORAGE_BUCKET',
] as const;

/** A phone build registers for push messages at its first home screen, so it needs every option. */
export function checkPushOptions(env: Environment): { problems: Problem[] } {
  return {
    problems: PUSH_SETTINGS.filter((setting) => !env[setting]?.trim()).map((setting) => ({
      file: 'build settings',
      message: `${setting} is not set; a build for a phone needs the brand's push-messaging options`,
    })),
  };
}

export function anyPushOption(env: Environment): boolean {
  return PUSH_SETTINGS.some((setting) => Boolean(env[setting]?.trim()));
}

const PHONE_PLATFORMS = new Set(['android', 'ios']);

/**
 * Whether this run of the Expo tooling builds for Android or iOS: an EAS Build
 * worker, `expo prebuild`, `expo run:android|ios`, `expo start --android|--ios`,
 * or `expo export` for a phone platform. Reading the configuration, starting
 * the dev server and web builds are not.
 */
export function isPhoneBuild(env: Environment, argv: readonly string[]): boolean {
  if (PHONE_PLATFORMS.has(env.EAS_BUILD_PLATFORM ?? '')) return true;
  const args = argv.slice(2);
  const command = args.find((arg) => !arg.startsWith('-'));
  switch (command) {
    case 'prebuild':
    case 'run:android':
    case 'run:ios':
      return true;
    case 'start':
      return args.some((arg) => ['--android', '-a', '--ios', '-i'].includes(arg));
    case 'export': {
      const platforms = exportPlatforms(args);
      return platforms.length === 0 || platforms.some((p) => p === 'all' || PHONE_PLATFORMS.has(p));
    }
    default:
      return false;
  }
}

function exportPlatforms(args: readonly string[]): string[] {
  const platforms: string[] = [];
  args.forEach((arg, index) => {
    if (arg === '--platform' || arg === '-p') platforms.push(args[index + 1] ?? '');
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms;
}
