import { useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { AppText } from './AppText';

export interface FillWidthTextProps {
  readonly children: string;
  /** The style the text is measured in; its size is then scaled, up or down. */
  readonly style: StyleProp<TextStyle>;
  readonly testID?: string;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  // The text at its style's own size, laid out out of sight on one line to learn its width.
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    alignItems: 'flex-start',
    opacity: 0,
  },
});

const DEFAULT_FONT_SIZE = 14;

// Glyph widths do not scale quite linearly; a fraction of a pixel too wide is clipped, not cut with an ellipsis.
const clipOnWeb = (Platform.OS === 'web' ? { textOverflow: 'clip' } : {}) as TextStyle;

/**
 * One line of text scaled, keeping its proportions, so that it is exactly as
 * wide as the box its parent gives it. Until both widths are known it is laid
 * out, unseen, at its style's size.
 */
export function FillWidthText({ children, style, testID }: FillWidthTextProps) {
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const baseSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const scale =
    boxWidth !== null && natural !== null && natural.width > 0 && natural.height > 0
      ? boxWidth / natural.width
      : null;

  const measureBox = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setBoxWidth((last) => (last === width ? last : width));
  };
  const measureText = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setNatural((last) =>
      last && last.width === width && last.height === height ? last : { width, height },
    );
  };

  return (
    <View style={styles.box} onLayout={measureBox} testID={testID}>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppText style={style} onLayout={measureText}>
          {children}
        </AppText>
      </View>
      <AppText
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[
          clipOnWeb,
          style,
          scale === null || natural === null
            ? { opacity: 0 }
            : { fontSize: baseSize * scale, lineHeight: natural.height * scale },
        ]}
      >
        {children}
      </AppText>
    </View>
  );
}
