import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColors } from '@core/theme/colorRoles';
import { AppText } from '@core/views/components/AppText';
import { useText } from '@core/views/hooks/useText';

const styles = StyleSheet.create({
  panel: { backgroundColor: fixedColors.white, padding: 16, alignItems: 'stretch' },
  explanation: { marginTop: 8 },
  example: { marginTop: 16, marginBottom: 8 },
  side: { flex: 1, alignItems: 'stretch' },
  equals: { marginHorizontal: 8, textAlign: 'center' },
});

/** A white panel whose content is a column as wide as the panel. */
export function Section({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.panel} testID={testID}>
      {children}
    </View>
  );
}

export function SectionTitle({ children }: { children: string }) {
  const text = useText();
  return (
    <AppText
      accessibilityRole="header"
      style={[text.titleMedium, { color: fixedColors.loyaltyTitle }]}
    >
      {children}
    </AppText>
  );
}

export function Explanation({ children }: { children: string }) {
  const text = useText();
  return (
    <AppText style={[text.titleMedium, styles.explanation, { color: fixedColors.loyaltyText }]}>
      {children}
    </AppText>
  );
}

/** The "exemplo:" line above a worked example. */
export function ExampleLabel() {
  const text = useText();
  return (
    <AppText style={[text.titleSmall, styles.example, { color: fixedColors.loyaltyText }]}>
      exemplo:
    </AppText>
  );
}

/**
 * One side of an example: half of the row that the "=" leaves. The side's box
 * goes inside it, so that a box's own outline or padding takes nothing from
 * the share.
 */
export function ExampleSide({ children }: { children: ReactNode }) {
  return <View style={styles.side}>{children}</View>;
}

/** The "=" between the two sides of an example, in large type. */
export function EqualsSign() {
  const text = useText();
  return (
    <AppText style={[text.headlineLarge, styles.equals, { color: fixedColors.loyaltyTitle }]}>
      =
    </AppText>
  );
}
