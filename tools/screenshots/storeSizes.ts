/**
 * The store's screenshot sizes, in device pixels, each rendered at a CSS viewport that the
 * device scale factor multiplies to exactly that size. The Android phone uses 360×640 at 3
 * (the common 360-wide phone); 412×732 at 2.625 would come to 1081.5 pixels, not 1080.
 */
export interface StoreSize {
  /** The folder the size's screenshots go to. */
  readonly id: string;
  readonly caption: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly scale: number;
}

export const STORE_SIZES: readonly StoreSize[] = [
  {
    id: 'iphone-6.9',
    caption: 'iPhone 6.9"',
    viewport: { width: 440, height: 956 },
    scale: 3,
  },
  {
    id: 'iphone-6.5',
    caption: 'iPhone 6.5"',
    viewport: { width: 428, height: 926 },
    scale: 3,
  },
  {
    id: 'android',
    caption: 'Android phone',
    viewport: { width: 360, height: 640 },
    scale: 3,
  },
];

/** The size of the PNG files, in pixels. */
export function pixelSize(size: StoreSize): { width: number; height: number } {
  return {
    width: size.viewport.width * size.scale,
    height: size.viewport.height * size.scale,
  };
}
