import { appBuildSettings } from '@core/config/appBuildSettings';

/** The push-messaging options of the build, the same set on every platform. */
export const DefaultFirebaseOptions = {
  get currentPlatform() {
    return appBuildSettings().firebase;
  },
};
