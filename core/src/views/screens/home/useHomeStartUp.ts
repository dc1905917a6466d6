import { useEffect, useRef } from 'react';

import type { FirebaseOptions } from '@core/config/BuildSettings';
import { locationPermission } from '@core/platform/locationPermission';
import { requestNotificationPermission } from '@core/platform/notificationPermission';
import { getPushToken, initializePush } from '@core/platform/pushMessaging';
import { reportUncaught } from '@core/platform/reportUncaught';
import { requestTrackingAuthorization } from '@core/platform/trackingAuthorization';
import { ConfigService } from '@core/services/ConfigService';
import { ReservationService } from '@core/services/ReservationService';
import { useService } from '@core/views/ServiceContext';

/**
 * The permission prompts and the push registration of a home screen, one
 * after the other. The first step that fails ends it; nothing catches here.
 */
async function init(options: FirebaseOptions | undefined): Promise<void> {
  await requestTrackingAuthorization();
  await initializePush(options);
  await requestNotificationPermission();
  await locationPermission.request();
  const token = await getPushToken();
  // A device token is for a developer's eyes only, never for a release log.
  if (__DEV__) console.log(token);
}

/**
 * What a home screen starts once, after its first frame: the permission and
 * push sequence, and alongside it the loads of the guest's active
 * reservation and then of the motel's site configuration. None is waited for.
 */
export function useHomeStartUp(motelId: number, options: FirebaseOptions | undefined): void {
  const reservations = useService(ReservationService);
  const configs = useService(ConfigService);
  // Once per screen, should the effect run again.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    init(options).catch(reportUncaught);
    reservations.load(motelId).catch(reportUncaught);
    configs.load(motelId).catch(reportUncaught);
  }, [configs, motelId, options, reservations]);
}
