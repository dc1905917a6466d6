import { SiteConfig } from '../models/SiteConfig';
import type { JsonObject } from '../utils/json';

/** Reads the site-settings answer of the booking platform. */
export const ConfigAdapter = {
  /** Throws a TypeError when "data" is not an object or its loyalty flag is not a boolean. */
  fromMap(map: JsonObject): SiteConfig {
    return SiteConfig.fromMap(map.readObject('data'));
  },
};
