import { ColorPallete } from '@core/theme/ColorPallete';

// A neutral dark palette that meets the contrast targets: the accent, a grey, carries white
// labels and near-black ones, so it sits between the two (npm run check-brand gives the range).
// Every colour is 0xAARRGGBB with AA = ff: the screens draw each slot as a solid colour.
// The palette does not set the black bars and panels, the white labels, cards and dialogs, nor
// the loyalty screens' greys: those are the same for every brand (core/src/theme/colorRoles.ts).
const ACCENT = 0xff767676;
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

const neutral = new ColorPallete([
  BLACK, // color1: the drawer's panel, behind "Última reserva" and the loyalty card (white text)
  WHITE, // color2: not drawn
  0xfff0f0f0, // color3: behind the motel lists, the selection screen's and the drawer's (black headings)
  WHITE, // color4: not drawn
  BLACK, // color5: not drawn
  WHITE, // color6: not drawn
  WHITE, // color7: not drawn
  BLACK, // color8: not drawn
  BLACK, // color9: not drawn
  WHITE, // color10: not drawn
  BLACK, // color11: not drawn
  WHITE, // color12: not drawn
  ACCENT, // color13: the booking buttons (white labels) and the "tentar de novo" button (color20 label)
  BLACK, // color14: not drawn
  ACCENT, // color15: the home header's menu button and its badge (black "1")
  WHITE, // color16: not drawn
  BLACK, // color17: not drawn
  WHITE, // color18: not drawn
  WHITE, // color19: not drawn
  BLACK, // color20: the booking boxes' icons; the page for a booking page that cannot load (white text)
  ACCENT, // color21: the drawer's last-reservation button (white label), the loyalty card's disc
  WHITE, // color22: not drawn
  BLACK, // color23: not drawn
  0xff2b2b2b, // color24: the round back button over a booking page, drawn at 80 % (white arrow)
  WHITE, // color25: not drawn
  BLACK, // color26: not drawn
]);

/** One palette for every motel of the brand. */
export const palette = (): ColorPallete => neutral;
