/** A 32-bit ARGB colour, as 0xAARRGGBB. */
export type Argb = number;

/**
 * A fixed-length tuple, so a literal list of the wrong length fails to compile; the constructor
 * still counts, because a cast such as the one in `testPalette` gets past the type.
 */
type Slots = [
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
];

/** The brand's 26 colours, named by position. */
export class ColorPallete {
  readonly color1: Argb;
  readonly color2: Argb;
  readonly color3: Argb;
  readonly color4: Argb;
  readonly color5: Argb;
  readonly color6: Argb;
  readonly color7: Argb;
  readonly color8: Argb;
  readonly color9: Argb;
  readonly color10: Argb;
  readonly color11: Argb;
  readonly color12: Argb;
  readonly color13: Argb;
  readonly color14: Argb;
  readonly color15: Argb;
  readonly color16: Argb;
  readonly color17: Argb;
  readonly color18: Argb;
  readonly color19: Argb;
  readonly color20: Argb;
  readonly color21: Argb;
  readonly color22: Argb;
  readonly color23: Argb;
  readonly color24: Argb;
  readonly color25: Argb;
  readonly color26: Argb;

  constructor(slots: Readonly<Slots>) {
    if (slots.length !== 26) {
      throw new RangeError(`a palette has 26 colours, but ${slots.length} were given`);
    }
    // Rejects fractions, NaN and signed results of bitwise operators: `0xff000000 | 0` is
    // -16777216 and throws. The message counts from one, so index 12 is reported as "color13".
    slots.forEach((value, index) => {
      if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
        throw new RangeError(`"color${index + 1}" is not a 32-bit ARGB colour: ${value}`);
      }
    });
    // Position is the only link between a list and its fields: `slots[0]` becomes `color1` and
    // `slots[25]` becomes `color26`. Swapping two entries here still compiles.
    [
      this.color1,
      this.color2,
      this.color3,
      this.color4,
      this.color5,
      this.color6,
      this.color7,
      this.color8,
      this.color9,
      this.color10,
      this.color11,
      this.color12,
      this.color13,
      this.color14,
      this.color15,
      this.color16,
      this.color17,
      this.color18,
      this.color19,
      this.color20,
      this.color21,
      this.color22,
      this.color23,
      this.color24,
      this.color25,
      this.color26,
    ] = slots;
    // Must come last, since assigning a field of a frozen object throws.
    Object.freeze(this);
  }
}
