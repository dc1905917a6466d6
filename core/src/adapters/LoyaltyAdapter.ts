import { LoyaltyAccount } from '@core/models/LoyaltyAccount';
import type { JsonObject } from '@core/utils/json';

/** Reads the loyalty-account answer of the booking platform. */
export const LoyaltyAdapter = {
  /** Throws a TypeError at the first missing or mistyped value; there is no partial account. */
  fromMap(map: JsonObject): LoyaltyAccount {
    return LoyaltyAccount.fromMap(map.readObject('data'));
  },
};
