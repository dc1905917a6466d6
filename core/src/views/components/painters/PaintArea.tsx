import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/** How every painter component takes its size. */
export interface PaintAreaProps {
  /**
   * The area's size. With both given the area has that size and is drawn at
   * once; otherwise it takes the size its style, its children and its parent
   * give it, measures it, and draws from its first layout on.
   */
  readonly width?: number;
  readonly height?: number;
  readonly style?: StyleProp<ViewStyle>;
  /** Laid out inside the area, above the drawing. */
  readonly children?: ReactNode;
  readonly testID?: string;
}

interface Props extends PaintAreaProps {
  readonly draw: (width: number, height: number) => ReactNode;
}

/** A box that draws a picture of its own size behind its children. */
export function PaintArea({ width, height, style, children, testID, draw }: Props) {
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const fixed = width !== undefined && height !== undefined;
  const size = fixed ? { width, height } : measured;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setMeasured((last) =>
      last && last.width === w && last.height === h ? last : { width: w, height: h },
    );
  };
  return (
    <View
      testID={testID}
      style={[width !== undefined && { width }, height !== undefined && { height }, style]}
      onLayout={fixed ? undefined : onLayout}
    >
      {size && size.width > 0 && size.height > 0 ? (
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {draw(size.width, size.height)}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** Whether two painter components differ in anything but their painter's own parameters. */
export function sameArea(a: PaintAreaProps, b: PaintAreaProps): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.style === b.style &&
    a.children === b.children &&
    a.testID === b.testID
  );
}
