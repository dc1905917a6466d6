import type { Argb } from './ColorPallete';

/** The status bar's own background: none, the screen's dark top shows through it. */
export const transparentStatusBar: Argb = 0x00000000;
