import { Asset } from 'expo-asset';
import { type ReactElement, useId, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../platform/vector';

import { useText } from '../../utils/ContextExtension';
import { AppText } from './AppText';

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
const fadeColor = 'black';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  nameBox: { flexShrink: 1, overflow: 'hidden', justifyContent: 'center' },
  name: { color: 'white' },
  // Wide enough never to wrap the caption, so that its full width can be read.
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    flexDirection: 'row',
    opacity: 0,
  },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0 },
});

// On the web a one-line text ends in an ellipsis unless told otherwise; the caption fades instead.
const clipOnWeb = (Platform.OS === 'web' ? { textOverflow: 'clip' } : {}) as TextStyle;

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

function Caption({ text, style }: { text: string; style: TextStyle }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [fullWidth, setFullWidth] = useState(0);
  const gradient = `fade${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);
  const cut = boxWidth > 0 && fullWidth > boxWidth + 0.5;
  const fadeWidth = Math.min(boxWidth, 2 * (style.fontSize ?? 12));
  return (
    <View style={styles.nameBox} onLayout={widthOf(setBoxWidth)} testID="home-logo-name">
      <AppText style={[style, clipOnWeb]} numberOfLines={1} ellipsizeMode="clip">
        {text}
      </AppText>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppText testID="home-logo-name-full" style={style} onLayout={widthOf(setFullWidth)}>
          {text}
        </AppText>
      </View>
      {cut ? (
        <Svg
          style={styles.fade}
          width={fadeWidth}
          height="100%"
          pointerEvents="none"
          testID="home-logo-fade"
        >
          <Defs>
            <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={fadeColor} stopOpacity={0} />
              <Stop offset="1" stopColor={fadeColor} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${gradient})`} />
        </Svg>
      ) : null}
    </View>
  );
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
      <Caption text={name} style={StyleSheet.flatten([text.bodySmall, styles.name])} />
    </View>
  );
}
