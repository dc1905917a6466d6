import type { Argb } from './ColorPallete';

export interface ThemeTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  /** The weight the style asks for; `fontFamily` already names the face that serves it. */
  readonly weight: number;
}

export interface TextTheme {
  readonly headlineLarge: ThemeTextStyle;
  readonly headlineMedium: ThemeTextStyle;
  readonly headlineSmall: ThemeTextStyle;
  readonly titleLarge: ThemeTextStyle;
  readonly titleMedium: ThemeTextStyle;
  readonly titleSmall: ThemeTextStyle;
  readonly bodyLarge: ThemeTextStyle;
  readonly bodyMedium: ThemeTextStyle;
  readonly bodySmall: ThemeTextStyle;
  readonly labelLarge: ThemeTextStyle;
}

export interface AppTheme {
  readonly primaryColor: Argb;
  /** The toolkit's newest design generation is switched off. */
  readonly useNewestDesign: false;
  readonly textTheme: TextTheme;
  /**
   * The family name of the face that draws a weight, for a family whose faces
   * load as families of their own; without it, weights are asked of the font.
   */
  readonly fontFace?: (weight: number) => string;
}
