import { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@core/views/components/AppText';
import { OffscreenText } from '@core/views/components/OffscreenText';
import {
  afterFontSizeMeasure,
  defaultMinFontSize,
  type FontSizeSearch,
  probeFontSize,
  shownFontSize,
  startFontSizeSearch,
} from './ShrinkTextSearch';

export interface ShrinkTextProps {
  readonly children: string;
  /** The text's style; its `fontSize` is the largest size the text is shown at. */
  readonly style: StyleProp<TextStyle>;
  /** Lines the text may take; 1 by default. */
  readonly numberOfLines?: number;
  /** The smallest size, where a text that still does not fit is cut with an ellipsis; 12 by default. */
  readonly minFontSize?: number;
  /**
   * The width the text may take. When given, the component is as wide as its
   * text, at most this. When absent, it takes the full width its parent gives
   * it and measures that. Null while the caller does not know it yet: the
   * text is then shown at its style size, cut to its lines.
   */
  readonly width?: number | null;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch' },
});

interface Heights {
  key: string;
  cut?: number;
  full?: number;
}

/**
 * A text that shrinks, in steps of 1, until it fits its lines. It works the
 * same on every platform: each size tried is laid out out of sight twice, cut
 * to the lines and in full; the text fits when both come out equally tall.
 */
export function ShrinkText({
  children,
  style,
  numberOfLines = 1,
  minFontSize = defaultMinFontSize,
  width,
  containerStyle,
  testID,
}: ShrinkTextProps) {
  const maxSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  const [ownWidth, setOwnWidth] = useState<number | null>(null);
  const available = width === undefined ? ownWidth : width;
  const key = `${available}|${maxSize}|${minFontSize}|${numberOfLines}|${children}`;
  const [state, setState] = useState<{ key: string; search: FontSizeSearch }>(() => ({
    key,
    search: startFontSizeSearch(maxSize, minFontSize),
  }));
  const search = state.key === key ? state.search : startFontSizeSearch(maxSize, minFontSize);
  if (state.key !== key) setState({ key, search });

  const probe = available !== null && available > 0 ? probeFontSize(search) : null;
  const probeKey = `${key}|${probe}`;
  const heights = useRef<Heights>({ key: '' });

  const record = (which: 'cut' | 'full', event: LayoutChangeEvent) => {
    if (heights.current.key !== probeKey) heights.current = { key: probeKey };
    heights.current[which] = event.nativeEvent.layout.height;
    const { cut, full } = heights.current;
    if (cut === undefined || full === undefined) return;
    const fits = full <= cut + 0.5;
    setState((last) =>
      last.key === key && last.search.probe === search.probe
        ? { key, search: afterFontSizeMeasure(last.search, fits) }
        : last,
    );
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setOwnWidth((last) => (last === measured ? last : measured));
  };

  return (
    <View
      testID={testID}
      style={[
        width === undefined ? styles.fill : width === null ? null : { maxWidth: width },
        containerStyle,
      ]}
      onLayout={width === undefined ? onLayout : undefined}
    >
      <AppText
        style={[style, { fontSize: shownFontSize(search) }]}
        numberOfLines={numberOfLines}
        ellipsizeMode="tail"
      >
        {children}
      </AppText>
      {probe !== null ? (
        <OffscreenText key={probeKey} width={available ?? 0}>
          <AppText
            testID="shrink-text-cut"
            style={[style, { fontSize: probe }]}
            numberOfLines={numberOfLines}
            onLayout={(event) => record('cut', event)}
          >
            {children}
          </AppText>
          <AppText
            testID="shrink-text-full"
            style={[style, { fontSize: probe }]}
            onLayout={(event) => record('full', event)}
          >
            {children}
          </AppText>
        </OffscreenText>
      ) : null}
    </View>
  );
}
