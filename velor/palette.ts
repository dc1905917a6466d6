import { ColorPallete } from '@core/theme/ColorPallete';

const GOLD = 0xffb7aa83;
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

const velor = new ColorPallete([
  BLACK,
  WHITE,
  0xfff0f0f0,
  WHITE,
  BLACK,
  WHITE,
  WHITE,
  BLACK,
  BLACK,
  WHITE,
  BLACK,
  WHITE,
  GOLD,
  BLACK,
  GOLD,
  WHITE,
  BLACK,
  WHITE,
  WHITE,
  0xff090909,
  GOLD,
  WHITE,
  BLACK,
  0xff231f1e,
  WHITE,
  BLACK,
]);

/** One palette for every motel of the brand. */
export const palette = (): ColorPallete => velor;
