/** The three looks of a loyalty stamp, by index. */
export enum LoyaltyStampType {
  /** A dashed outline with the stamp's number. */
  empty = 0,
  /** A dashed outline with a grey check mark. */
  pending = 1,
  /** A black tile with a white check mark. */
  completed = 2,
}
