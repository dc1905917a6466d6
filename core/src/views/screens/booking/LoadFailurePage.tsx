import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { LoadFailureKind } from '@core/platform/BookingWebView';
import { fixedColors } from '@core/theme/colorRoles';
import { useColors } from '@core/views/hooks/useColors';
import { useFontWeight } from '@core/views/hooks/useFontWeight';
import { useText } from '@core/views/hooks/useText';
import { AppText } from '@core/views/components/AppText';

export interface LoadFailurePageProps {
  readonly kind: LoadFailureKind;
  /** Loads the page that failed again. */
  readonly onRetry: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** What the guest reads about a page that got no answer. */
export function loadFailureText(kind: LoadFailureKind): string {
  return kind === 'failed' ? 'não foi possível abrir a página' : 'sem conexão com a internet';
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 24 },
  message: { color: fixedColors.white, textAlign: 'center' },
  button: {
    borderRadius: 4,
    minHeight: 44,
    minWidth: 160,
    paddingHorizontal: 24,
    paddingVertical: 10,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { textAlign: 'center' },
});

/**
 * Shown over the booking web view when a page got no answer, in place of
 * the system's own error page or a blank one.
 */
export function LoadFailurePage({ kind, onRetry, style }: LoadFailurePageProps) {
  const text = useText();
  const bold = useFontWeight(700);
  // The near-black of the booking boxes, and their accent for the button. The label takes the
  // near-black too: white on a light accent is too faint to read.
  const colors = useColors();
  const background = colors.bookingDark;
  const accent = colors.bookingAccent;
  return (
    <View style={[styles.page, { backgroundColor: background }, style]}>
      <AppText role="alert" style={[text.titleLarge, styles.message]}>
        {loadFailureText(kind)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="tentar de novo"
        onPress={onRetry}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: accent },
          pressed && styles.pressed,
        ]}
      >
        <AppText style={[text.bodyLarge, bold, styles.label, { color: background }]}>
          tentar de novo
        </AppText>
      </Pressable>
    </View>
  );
}
