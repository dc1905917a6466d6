import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface LayoutSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a view was last laid out at, null until its first layout, with the
 * `onLayout` that reads it; a layout of the same size again keeps the value.
 */
export function useLayoutSize(): [LayoutSize | null, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<LayoutSize | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((last) =>
      last !== null && last.width === width && last.height === height ? last : { width, height },
    );
  };
  return [size, onLayout];
}
