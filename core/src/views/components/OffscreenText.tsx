import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface Props {
  /** The width the copies wrap at; without it, wide enough never to wrap, each copy as wide as its text. */
  readonly width?: number;
  /** The copies of a text to measure, each read by its own `onLayout`. */
  readonly children: ReactNode;
}

const styles = StyleSheet.create({
  // Out of sight, and taking no room in the layout.
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  unbounded: { width: 10000, alignItems: 'flex-start' },
});

/** Lays copies of a text out off screen, unseen and unread by assistive technology, to measure them. */
export function OffscreenText({ width, children }: Props) {
  return (
    <View
      style={[styles.measure, width === undefined ? styles.unbounded : { width }]}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </View>
  );
}
