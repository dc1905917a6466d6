import { useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { useLayoutSize } from '@core/views/hooks/useLayoutSize';
import { AppText } from './AppText';
import { OffscreenText } from './OffscreenText';

export interface FillWidthTextProps {
  readonly children: string;
  /** The style the text is measured in; its size is then scaled, up or down. */
  readonly style: StyleProp<TextStyle>;
  readonly testID?: string;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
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
  // The text at its style's own size, laid out out of sight on one line to learn its width.
  const [natural, measureText] = useLayoutSize();
  const baseSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const scale =
    boxWidth !== null && natural !== null && natural.width > 0 && natural.height > 0
      ? boxWidth / natural.width
      : null;

  const measureBox = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setBoxWidth((last) => (last === width ? last : width));
  };

  return (
    <View style={styles.box} onLayout={measureBox} testID={testID}>
      <OffscreenText>
        <AppText style={style} onLayout={measureText}>
          {children}
        </AppText>
      </OffscreenText>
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
