import type { Motel } from '@core/models/Motel';
import { ColorPallete } from '@core/theme/ColorPallete';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

function networkPalette(accent: number, deep: number): ColorPallete {
  return new ColorPallete([
    BLACK,
    WHITE,
    0xfff3eef7,
    WHITE,
    BLACK,
    WHITE,
    WHITE,
    BLACK,
    BLACK,
    WHITE,
    BLACK,
    WHITE,
    accent,
    BLACK,
    accent,
    WHITE,
    BLACK,
    WHITE,
    WHITE,
    deep,
    accent,
    WHITE,
    BLACK,
    deep,
    WHITE,
    BLACK,
  ]);
}

const sunrise = networkPalette(0xffff8a5b, 0xff1b1030);
const violet = networkPalette(0xffb88be0, 0xff24123a);

/** São Paulo's motels wear violet; the rest of the network, and the screens before a motel, sunrise. */
export function palette(motel: Motel | undefined): ColorPallete {
  return motel?.region === 'São Paulo' ? violet : sunrise;
}
