import { useEffect } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, View } from 'react-native';

import { fixedColors } from '@core/theme/colorRoles';
import { useText } from '@core/views/hooks/useText';
import { AppText } from '@core/views/components/AppText';
import { TooltipPainter } from '@core/views/components/painters/TooltipPainter';

interface Props {
  /** Where the bubble's top-left corner goes, the tip of its arrow 12 to the left of it. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly onDismiss: () => void;
}

const TITLE = 'novidade no app';
const MESSAGE = 'acesse o menu para consultar informações sobre o novo programa de fidelidade.';

/**
 * The announcement of the loyalty programme. Only its button takes touches:
 * the rest of it lets them through to the screen underneath.
 */
export function LoyaltyNewsTooltip({ left, top, width, onDismiss }: Props) {
  const text = useText();
  // It appears by itself, away from the reader's focus, so it is read out when it does.
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(`${TITLE}. ${MESSAGE}`);
  }, []);
  return (
    <View style={[styles.anchor, { left, top }]} pointerEvents="box-none">
      <TooltipPainter width={width} style={styles.bubble}>
        <View pointerEvents="none" accessible>
          <AppText style={[text.titleLarge, styles.dark]}>{TITLE}</AppText>
          <AppText style={[text.bodySmall, styles.dark]}>{MESSAGE}</AppText>
        </View>
        <Pressable
          style={styles.button}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="entendi"
        >
          <AppText style={[text.labelLarge, styles.buttonText]}>entendi</AppText>
        </Pressable>
      </TooltipPainter>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute' },
  bubble: { padding: 16, gap: 8, pointerEvents: 'box-none' },
  dark: { color: fixedColors.black },
  button: {
    alignSelf: 'flex-end',
    backgroundColor: fixedColors.black,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  buttonText: { color: fixedColors.white },
});
