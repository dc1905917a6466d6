import { useId, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg } from '@core/platform/vector';
import { useLayoutSize } from '@core/views/hooks/useLayoutSize';
import { AppText } from './AppText';
import { OffscreenText } from './OffscreenText';

interface Props {
  readonly text: string;
  readonly style: TextStyle;
  /** The colour behind the text, which its end fades into. */
  readonly background: string;
  readonly boxStyle?: StyleProp<ViewStyle>;
  /** Names the box; its hidden full-width copy is `${testID}-full`. */
  readonly testID: string;
  readonly fadeTestID: string;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center' },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0 },
});

// On the web a one-line text ends in an ellipsis unless told otherwise; this text fades instead.
const clipOnWeb = (Platform.OS === 'web' ? { textOverflow: 'clip' } : {}) as TextStyle;

/** A text on one line that never wraps; when it is too long, its end fades into the background. */
export function FadingText({ text, style, background, boxStyle, testID, fadeTestID }: Props) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [full, onFullLayout] = useLayoutSize();
  const fullWidth = full?.width ?? 0;
  const gradient = `fade${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const onBoxLayout = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  const cut = boxWidth > 0 && fullWidth > boxWidth + 0.5;
  const fadeWidth = Math.min(boxWidth, 2 * (style.fontSize ?? 14));
  return (
    <View style={[styles.box, boxStyle]} onLayout={onBoxLayout} testID={testID}>
      <AppText style={[style, clipOnWeb]} numberOfLines={1} ellipsizeMode="clip">
        {text}
      </AppText>
      <OffscreenText>
        <AppText testID={`${testID}-full`} style={style} onLayout={onFullLayout}>
          {text}
        </AppText>
      </OffscreenText>
      {cut ? (
        <Svg
          style={styles.fade}
          width={fadeWidth}
          height="100%"
          pointerEvents="none"
          testID={fadeTestID}
        >
          <Defs>
            <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={background} stopOpacity={0} />
              <Stop offset="1" stopColor={background} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${gradient})`} />
        </Svg>
      ) : null}
    </View>
  );
}
