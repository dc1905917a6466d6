import type { Argb } from './ColorPallete';

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  /** The weight the style asks for; `fontFamily` already names the face that serves it. */
  readonly weight: number;
}

export interface TextTheme {
  readonly headlineLarge: TextStyleSpec;
  readonly headlineMedium: TextStyleSpec;
  readonly headlineSmall: TextStyleSpec;
  readonly titleLarge: TextStyleSpec;
  readonly titleMedium: TextStyleSpec;
  readonly titleSmall: TextStyleSpec;
  readonly bodyLarge: TextStyleSpec;
  readonly bodyMedium: TextStyleSpec;
  readonly bodySmall: TextStyleSpec;
  readonly labelLarge: TextStyleSpec;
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
