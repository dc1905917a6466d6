import { appBuildSettings } from '@core/config/appBuildSettings';

export const DefaultFirebaseOptions = {
  get currentPlatform() {
    return appBuildSettings().firebase;
  },
};
