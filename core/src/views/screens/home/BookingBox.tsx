import { type ReactElement, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, translucentColors } from '@core/theme/colorRoles';
import { useColors } from '@core/views/hooks/useColors';
import { useText } from '@core/views/hooks/useText';
import { AppText } from '@core/views/components/AppText';
import { ShrinkText } from './ShrinkText';

export interface BookingBoxProps {
  /** The booking kind's icon, already sized and tinted. */
  readonly icon: ReactElement;
  /** Kept on one line. */
  readonly title: string;
  /** Up to two lines. */
  readonly subtitle: string;
  readonly buttonText: string;
  readonly onPressed: () => void;
}

const iconGap = 8;

const styles = StyleSheet.create({
  card: {
    backgroundColor: translucentColors.bookingBoxCard,
    borderRadius: 4,
    padding: 16,
    gap: 8,
    alignItems: 'stretch',
  },
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: iconGap },
  title: { flexShrink: 1 },
  centred: { textAlign: 'center' },
  button: {
    borderRadius: 4,
    minHeight: 36,
    paddingHorizontal: 8,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { color: fixedColors.white, textAlign: 'center' },
});

/** The card that offers one way of booking. */
export function BookingBox({ icon, title, subtitle, buttonText, onPressed }: BookingBoxProps) {
  const text = useText();
  const accent = useColors().bookingAccent;
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  const [iconWidth, setIconWidth] = useState<number | null>(null);
  const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);
  // The title's room is what the centred row leaves beside the icon.
  const titleWidth =
    rowWidth !== null && iconWidth !== null ? Math.max(0, rowWidth - iconWidth - iconGap) : null;

  return (
    <View style={styles.card}>
      <View style={styles.titleRow} onLayout={widthOf(setRowWidth)}>
        <View onLayout={widthOf(setIconWidth)}>{icon}</View>
        <ShrinkText style={text.headlineLarge} width={titleWidth} containerStyle={styles.title}>
          {title}
        </ShrinkText>
      </View>
      <ShrinkText style={[text.bodyLarge, styles.centred]} numberOfLines={2}>
        {subtitle}
      </ShrinkText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        onPress={onPressed}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: accent },
          pressed && styles.pressed,
        ]}
      >
        <AppText style={[text.bodyLarge, styles.label]}>{buttonText}</AppText>
      </Pressable>
    </View>
  );
}
