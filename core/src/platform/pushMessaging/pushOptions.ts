import type { FirebaseOptions } from '@core/config/BuildSettings';

const FIELDS = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

export class PushOptionsError extends Error {
  override name = 'PushOptionsError';
}

/**
 * The build's push options, checked: all five present and non-empty. A phone
 * build without them is a build defect, so it fails here instead of later in
 * the messaging library. The values never go into a message.
 */
export function checkPushOptions(options: FirebaseOptions | undefined): FirebaseOptions {
  if (options === undefined) throw new PushOptionsError('this build has no push options');
  const missing = FIELDS.filter(
    (field) => typeof options[field] !== 'string' || options[field] === '',
  );
  if (missing.length > 0) {
    throw new PushOptionsError(`the push options lack ${missing.join(', ')}`);
  }
  return options;
}
