/** The three looks of a loyalty stamp, by index. */
export const LoyaltyStampType = {
  /** A dashed outline with the stamp's number. */
  empty: 0,
  /** A dashed outline with a grey check mark. */
  pending: 1,
  /** A black tile with a white check mark. */
  completed: 2,
} as const;

export type LoyaltyStampType = (typeof LoyaltyStampType)[keyof typeof LoyaltyStampType];
