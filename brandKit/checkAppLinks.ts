import { APP_LINK_SETTINGS } from './appLinkSettings';
import type { Environment } from './checkPushOptions';
import type { Problem } from './Problem';

const HOST =
  /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
const SHA256_FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/i;
const TEAM_ID = /^[A-Z0-9]{10}$/;

const FORMS: Record<(typeof APP_LINK_SETTINGS)[number], [RegExp, string]> = {
  APP_LINK_HOST: [HOST, 'a host name, such as links.velormotel.com.br (no scheme, port or path)'],
  ANDROID_CERT_SHA256: [
    SHA256_FINGERPRINT,
    'a SHA-256 fingerprint as the Play Console shows it: 32 hex pairs separated by colons',
  ],
  APPLE_TEAM_ID: [TEAM_ID, 'the 10-character Apple Developer team id, capital letters and digits'],
};

/** The https link settings, when any is set: each of the three set, and each in its form. */
export function checkAppLinks(env: Environment): { problems: Problem[] } {
  const values = APP_LINK_SETTINGS.map((name) => [name, env[name]?.trim() ?? ''] as const);
  if (values.every(([, value]) => value === '')) return { problems: [] };
  return {
    problems: values.flatMap(([name, value]): Problem[] => {
      const [form, described] = FORMS[name];
      if (value === '') {
        return [
          {
            file: 'build settings',
            message: `${name} is not set; https links into the app need APP_LINK_HOST, ANDROID_CERT_SHA256 and APPLE_TEAM_ID together`,
          },
        ];
      }
      return form.test(value)
        ? []
        : [{ file: 'build settings', message: `${name} must be ${described}; got "${value}"` }];
    }),
  };
}
