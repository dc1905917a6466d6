import { useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, type TextStyle, View } from 'react-native';

import { AppText } from './AppText';

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  // Wide enough never to wrap, so that the text's own width at its style size can be read.
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    flexDirection: 'row',
    opacity: 0,
  },
});

const DEFAULT_SIZE = 14;

// Glyph widths do not scale quite linearly; a fraction of a pixel too wide is clipped, not cut with an ellipsis.
const clipOnWeb = (Platform.OS === 'web' ? { textOverflow: 'clip' } : {}) as TextStyle;

/**
 * One line of text scaled, up or down, so that its width fills the width of
 * its box: it is laid out once out of sight at its style size, and the size
 * shown is that size times the box's width over the text's.
 */
export function FillWidthText({
  children,
  style,
  testID,
}: {
  readonly children: string;
  readonly style: TextStyle;
  readonly testID?: string;
}) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);
  const size = style.fontSize ?? DEFAULT_SIZE;
  const scale = boxWidth > 0 && textWidth > 0 ? boxWidth / textWidth : 1;
  const lineHeight = style.lineHeight === undefined ? undefined : style.lineHeight * scale;
  return (
    <View style={styles.box} onLayout={widthOf(setBoxWidth)}>
      <AppText
        testID={testID}
        style={[style, { fontSize: size * scale, lineHeight }, clipOnWeb]}
        numberOfLines={1}
        ellipsizeMode="clip"
      >
        {children}
      </AppText>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppText style={style} onLayout={widthOf(setTextWidth)}>
          {children}
        </AppText>
      </View>
    </View>
  );
}
