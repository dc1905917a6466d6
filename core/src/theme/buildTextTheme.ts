/*
 * Turns a scale of size and weight pairs into a text theme whose styles name a concrete font face.
 * The caller's overrides are laid over the default scale, then each pair goes through the caller's
 * face picker.
 */
import type { ThemeTextStyle, TextTheme } from './AppTheme';

/** Picks the face that serves a weight, given the weights a family ships. */
export type FaceForWeight = (weight: number) => string;

type Sizes = { readonly [K in keyof TextTheme]: readonly [size: number, weight: number] };

/** The previous-generation type scale; a brand overrides the styles it names. */
export const defaultTypeScale: Sizes = {
  headlineLarge: [40, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 400],
  titleLarge: [20, 500],
  titleMedium: [16, 400],
  titleSmall: [14, 500],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 500],
};

export function buildTextTheme(face: FaceForWeight, overrides: Partial<Sizes>): TextTheme {
  // An override replaces the whole pair, so size and weight must both be given. A key present with
  // `undefined` also hides the default, and `style` then throws on destructuring it.
  const scale: Sizes = { ...defaultTypeScale, ...overrides };
  const style = ([fontSize, weight]: readonly [number, number]): ThemeTextStyle => ({
    fontFamily: face(weight),
    fontSize,
    weight,
  });
  return {
    headlineLarge: style(scale.headlineLarge),
    headlineMedium: style(scale.headlineMedium),
    headlineSmall: style(scale.headlineSmall),
    titleLarge: style(scale.titleLarge),
    titleMedium: style(scale.titleMedium),
    titleSmall: style(scale.titleSmall),
    bodyLarge: style(scale.bodyLarge),
    bodyMedium: style(scale.bodyMedium),
    bodySmall: style(scale.bodySmall),
    labelLarge: style(scale.labelLarge),
  };
}
