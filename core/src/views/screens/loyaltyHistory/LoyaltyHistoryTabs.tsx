import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type LayoutRectangle,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { fixedColors } from '@core/theme/colorRoles';
import { useText } from '@core/views/hooks/useText';
import { AppText } from '@core/views/components/AppText';

export const TAB_LABELS = [
  'selinhos acumulados',
  'créditos utilizados',
  'perguntas frequentes',
] as const;

const BAND_HEIGHT = 48;
const STRIP_HEIGHT = 46;
const UNDERLINE = 2;
const SELECTION_MS = 300;

const styles = StyleSheet.create({
  band: {
    height: BAND_HEIGHT,
    justifyContent: 'flex-end',
    backgroundColor: fixedColors.historyBackground,
  },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: fixedColors.historyLine,
  },
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  stripContent: { flexGrow: 1, justifyContent: 'center' },
  tab: { height: STRIP_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  label: { color: fixedColors.black },
  underline: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    height: UNDERLINE,
    backgroundColor: fixedColors.black,
  },
});

interface Props {
  readonly selected: number;
  readonly onTabPress: (index: number) => void;
}

/**
 * The history's tab row: three tabs as wide as their labels, centred, and
 * scrolling sideways when they do not fit; the selected one underlined, the
 * underline gliding to a new selection, the strip bringing it to its middle.
 */
export function LoyaltyHistoryTabs({ selected, onTabPress }: Props) {
  const text = useText();
  const strip = useRef<ScrollView>(null);
  const [bandWidth, setBandWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [tabs, setTabs] = useState<readonly (LayoutRectangle | undefined)[]>([]);
  const [left] = useState(() => new Animated.Value(0));
  const [width] = useState(() => new Animated.Value(0));
  const placed = useRef(false);

  const target = tabs[selected];
  useEffect(() => {
    if (!target) return;
    strip.current?.scrollTo({
      x: Math.max(
        0,
        Math.min(target.x + target.width / 2 - bandWidth / 2, contentWidth - bandWidth),
      ),
      animated: true,
    });
    if (!placed.current) {
      placed.current = true;
      left.setValue(target.x);
      width.setValue(target.width);
      return;
    }
    const glide = Animated.parallel(
      [
        [left, target.x],
        [width, target.width],
      ].map(([value, to]) =>
        Animated.timing(value as Animated.Value, {
          toValue: to as number,
          duration: SELECTION_MS,
          easing: Easing.ease,
          useNativeDriver: false,
        }),
      ),
    );
    glide.start();
    return () => glide.stop();
  }, [target, bandWidth, contentWidth, left, width]);

  const measureTab = (index: number) => (event: LayoutChangeEvent) => {
    const layout = event.nativeEvent.layout;
    setTabs((known) => {
      const last = known[index];
      if (last && last.x === layout.x && last.width === layout.width) return known;
      const next = [...known];
      next[index] = layout;
      return next;
    });
  };

  return (
    <View
      style={styles.band}
      onLayout={(e) => setBandWidth(e.nativeEvent.layout.width)}
      accessibilityRole="tablist"
    >
      <View style={styles.line} />
      <ScrollView
        ref={strip}
        horizontal
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={(w) => setContentWidth(w)}
      >
        {TAB_LABELS.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selected }}
            aria-selected={index === selected}
            onPress={() => onTabPress(index)}
            onLayout={measureTab(index)}
            style={styles.tab}
          >
            <AppText style={[text.titleMedium, styles.label]} numberOfLines={1}>
              {label}
            </AppText>
          </Pressable>
        ))}
        <Animated.View style={[styles.underline, { left, width }]} pointerEvents="none" />
      </ScrollView>
    </View>
  );
}
