import { appBuildSettings } from '../core/src/config/appBuildSettings';
import type { FirebaseOptions } from '../core/src/config/BuildSettings';

/** The push-messaging options of the build, the same set on every platform. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions | undefined {
    return appBuildSettings().firebase;
  },
};
