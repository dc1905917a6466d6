import { SiteConfig } from '@core/models/SiteConfig';
import type { JsonObject } from '@core/utils/json';

/** Reads the site-settings answer of the booking platform. */
export const ConfigAdapter = {
  /** Throws a TypeError when "data" is not an object or its loyalty flag is not a boolean. */
  fromMap(map: JsonObject): SiteConfig {
    return SiteConfig.fromMap(map.readObject('data'));
  },
};
