import { appBuildSettings } from '../core/src/config/appBuildSettings';

export const DefaultFirebaseOptions = {
  get currentPlatform() {
    return appBuildSettings().firebase;
  },
};
