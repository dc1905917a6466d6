import type { KeyValueStore } from '@core/platform/KeyValueStore';
import type { SecretStorePort } from '@core/platform/secretStore';
import { AuthService } from '@core/services/AuthService';
import type { BackendContext } from '@core/services/backend/BackendContext';
import { ConfigService } from '@core/services/ConfigService';
import { LoyaltyService } from '@core/services/LoyaltyService';
import { PreferencesService } from '@core/services/PreferencesService';
import { ReservationService } from '@core/services/ReservationService';
import { type ServiceFactory, serviceFactory } from './ServiceRegistry';

export interface ServiceDependencies {
  readonly serviceBaseUrl: string;
  readonly apiClientCredential: string;
  readonly preferenceStore: KeyValueStore;
  readonly secretStore: SecretStorePort;
  readonly fetch?: typeof fetch;
}

/** The four services of the app, in the order the root registers them. */
export function appServices(deps: ServiceDependencies): ServiceFactory<unknown>[] {
  const backend: BackendContext = {
    serviceBaseUrl: deps.serviceBaseUrl,
    apiClientCredential: deps.apiClientCredential,
    auth: new AuthService(deps.secretStore, deps.apiClientCredential),
    fetch: deps.fetch,
  };
  return [
    serviceFactory(PreferencesService, () => {
      const preferences = new PreferencesService(deps.preferenceStore, deps.secretStore);
      // Started, not awaited; whoever needs the flags waits for `loaded`.
      preferences.load().catch(() => undefined);
      return preferences;
    }),
    serviceFactory(ReservationService, () => new ReservationService(backend)),
    serviceFactory(ConfigService, () => new ConfigService(backend)),
    serviceFactory(LoyaltyService, () => new LoyaltyService(backend)),
  ];
}
