import type { JsonObject } from '@core/utils/json';

/** The booking platform's settings for a motel's site, as far as the app uses them. */
export class SiteConfig {
  readonly loyaltyEnabled: boolean;

  constructor(fields: { readonly loyaltyEnabled: boolean }) {
    this.loyaltyEnabled = fields.loyaltyEnabled;
  }

  /** Reads the "data" object of the site-settings answer; a missing or null flag is false. */
  static fromMap(map: JsonObject): SiteConfig {
    return new SiteConfig({
      loyaltyEnabled: map.readOptionalBool('fidelidadeHabilitado') ?? false,
    });
  }
}
