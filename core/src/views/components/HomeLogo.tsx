import { Asset } from 'expo-asset';
import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { fixedColors } from '@core/theme/colorRoles';
import { useText } from '@core/views/hooks/useText';
import { FadingText } from './FadingText';

export interface HomeLogoProps {
  /**
   * The brand logo, filling the box it is given. The box keeps the picture's
   * proportions when they can be read from the element: an image `source`
   * (a bundled asset, or one with `width` and `height`), or numeric `width`
   * and `height` props. Otherwise the box is square.
   */
  readonly image: ReactElement;
  /** Caption beside the logo; without it the logo is shown larger, alone. */
  readonly name?: string;
}

// The header behind the logo is black: the caption fades into it.
const fadeColor = fixedColors.black;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  nameBox: { flexShrink: 1 },
  name: { color: fixedColors.white },
});

function ratio(width: unknown, height: unknown): number | null {
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? width / height
    : null;
}

/** Width over height of the picture an image element shows, when the element tells. */
export function imageAspectRatio(image: ReactElement): number | null {
  const props = image.props as { source?: unknown; width?: unknown; height?: unknown };
  const source: unknown = Array.isArray(props.source) ? props.source[0] : props.source;
  let found: number | null = null;
  if (typeof source === 'number') {
    try {
      const asset = Asset.fromModule(source);
      found = ratio(asset.width, asset.height);
    } catch {
      found = null;
    }
  } else if (typeof source === 'object' && source !== null) {
    const { width, height } = source as { width?: unknown; height?: unknown };
    found = ratio(width, height);
  }
  return found ?? ratio(props.width, props.height);
}

/** The largest box of the given proportions within maxWidth × maxHeight. */
export function fitLogo(aspectRatio: number, maxWidth: number, maxHeight: number) {
  const width = Math.min(maxWidth, maxHeight * aspectRatio);
  return { width, height: width / aspectRatio };
}

/** The brand logo of the home header, with the motel's caption when it has one. */
export function HomeLogo({ image, name }: HomeLogoProps) {
  const window = useWindowDimensions();
  const text = useText();
  const aspectRatio = imageAspectRatio(image) ?? 1;
  const maxWidth = (name === undefined ? 0.4 : 0.2) * window.width;
  const logo = (
    <View style={fitLogo(aspectRatio, maxWidth, 0.1 * window.height)} testID="home-logo-image">
      {image}
    </View>
  );
  if (name === undefined) return logo;
  return (
    <View style={styles.row}>
      {logo}
      <FadingText
        text={name}
        style={StyleSheet.flatten([text.bodySmall, styles.name])}
        background={fadeColor}
        boxStyle={styles.nameBox}
        testID="home-logo-name"
        fadeTestID="home-logo-fade"
      />
    </View>
  );
}
