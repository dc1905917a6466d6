import { ColorPallete } from '@core/theme/ColorPallete';

// A neutral dark palette that meets the contrast targets: the accent, a grey, carries white
// labels and near-black ones, so it sits between the two (npm run check-brand gives the range).
const ACCENT = 0xff767676;
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

const neutral = new ColorPallete([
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
  ACCENT,
  BLACK,
  ACCENT,
  WHITE,
  BLACK,
  WHITE,
  WHITE,
  BLACK,
  ACCENT,
  WHITE,
  BLACK,
  0xff2b2b2b,
  WHITE,
  BLACK,
]);

/** One palette for every motel of the brand. */
export const palette = (): ColorPallete => neutral;
