/*
 * Tests the contrast check from the inside out: first the luminance and ratio arithmetic, then the
 * wording and advice of `lowContrasts` on small hand-made palettes, then the warnings `checkBrand`
 * gives for real layers. The last cases run the command-line script in a child process to see its
 * exit code and output streams. Cases that need a changed layer work on a copy in one temporary
 * folder, which is removed after all tests, so the layers in the repository stay untouched.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkBrand } from './checkBrand';
import { copyOfLayer } from './testLayers';
import {
  contrastRatio,
  isLargeText,
  lowContrasts,
  relativeLuminance,
  textContrast,
  type TextOnPalette,
} from './checkContrast';

const ROOT = path.resolve(__dirname, '..');
/**
 * Colours are 0xAARRGGBB numbers, opacity first; 0xff is fully opaque.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const GOLD = 0xffb7aa83;

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-contrast-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** A copy of the velor layer beside a link to core/, with its palette rewritten by `change`. */
function velorWith(change: (palette: string) => string = (text) => text): string {
  const dir = copyOfLayer(scratch, 'velor');
  const file = path.join(dir, 'palette.ts');
  // `replace` with a string pattern, as the callers use, changes just the first match and leaves
  // the text as it was when nothing matches. If the velor palette's literals change, those callers
  // must follow, or they test an unaltered layer.
  fs.writeFileSync(file, change(fs.readFileSync(file, 'utf8')));
  return dir;
}

describe('the WCAG contrast arithmetic', () => {
  it.each([
    ['white', 1, WHITE],
    ['black', 0, BLACK],
    ['mid grey #808080', 0.2159, 0xff808080],
    ['pure green', 0.7152, 0xff00ff00],
    ['the gold accent', 0.4046, GOLD],
  ])('gives %s a relative luminance of %d', (_name, luminance, colour) => {
    expect(relativeLuminance(colour)).toBeCloseTo(luminance, 4);
  });

  // The ratio is (lighter + 0.05) / (darker + 0.05) of the luminances. Black on white is 1.05 /
  // 0.05 = 21, and white on the gold accent is 1.05 / 0.4546 = 2.31. The half-opaque black turns
  // to about #7F7F7F over white, which gives 4.0, and stays black over black, which gives 21; the
  // lower one counts.
  it.each([
    ['black on white', 21, BLACK, WHITE],
    ['white on white', 1, WHITE, WHITE],
    ['#767676 on white, the lightest grey that passes', 4.54, 0xff767676, WHITE],
    ['#777777 on white, just below', 4.48, 0xff777777, WHITE],
    ['white on the gold accent', 2.31, WHITE, GOLD],
    ['black on the gold accent', 9.09, BLACK, GOLD],
    [
      'white on black at half opacity, the worse of over white and over black',
      4.0,
      WHITE,
      0x80000000,
    ],
  ])('rates %s at %d:1', (_name, ratio, text, background) => {
    expect(textContrast(text, background)).toBeCloseTo(ratio, 2);
  });

  it('gives the same ratio whichever colour comes first', () => {
    expect(contrastRatio(WHITE, GOLD)).toBe(contrastRatio(GOLD, WHITE));
  });

  // Large text starts at 24 px, or at 18.66 px when bold (18 and 14 points), which is why 18 px
  // bold still counts as small.
  it.each([
    [24, false, true],
    [23.9, false, false],
    [18.66, true, true],
    [18.66, false, false],
    [18, true, false],
    [20, true, true],
  ])('counts %d px (bold: %s) as large text: %s', (size, bold, large) => {
    expect(isLargeText(size, bold)).toBe(large);
  });
});

describe('lowContrasts', () => {
  const texts = (size: number, bold: boolean): TextOnPalette[] => [
    { what: 'a label', text: 'white', background: 'color13', size, bold },
  ];
  // White on #959595 is 2.99:1, on #939393 3.07:1: only large text passes with the second.
  it.each<[string, number, boolean, string[]]>([
    [
      '#959595',
      24,
      false,
      [
        'white text on "color13", a label (24 px): contrast 2.99:1, below the 3:1 that large text needs; make "color13" darker',
      ],
    ],
    ['#939393', 24, false, []],
    ['#939393', 18.66, true, []],
    [
      '#939393',
      18,
      true,
      [
        'white text on "color13", a label (18 px bold): contrast 3.07:1, below the 4.5:1 that text needs; make "color13" darker',
      ],
    ],
    ['#767676', 14, false, []],
  ])('with "color13" %s under %d px text (bold: %s)', (hex, size, bold, expected) => {
    // The opacity is added rather than joined with `|`, because bitwise operators in JavaScript
    // give signed 32-bit results and the colour would turn negative. The expected ratios are cut
    // to two decimals, not rounded: #959595 comes to about 2.995 and reads 2.99, so a failing
    // colour is not shown as 3.00.
    expect(
      lowContrasts({ color13: 0xff000000 + parseInt(hex.slice(1), 16) }, texts(size, bold)),
    ).toEqual(expected);
  });

  // White text is fixed, so advice for it can move the background alone; here both colours are
  // slots, and the message offers either one. The ratio is 0.0831 / 0.05 = 1.66.
  it('names both slots when the text takes its colour from the palette too', () => {
    const pair: TextOnPalette[] = [
      { what: 'a title', text: 'color2', background: 'color1', size: 14, bold: false },
    ];
    expect(lowContrasts({ color1: BLACK, color2: 0xff333333 }, pair)).toEqual([
      '"color2" text on "color1", a title (14 px): contrast 1.66:1, below the 4.5:1 that text needs; make "color1" darker or "color2" lighter',
    ]);
  });

  // Both uses need 4.5:1, since 18 px is too small to be large text even in bold. They pull
  // "color13" in opposite directions: white text wants it darker, the dark "color20" text wants it
  // lighter.
  const shared: TextOnPalette[] = [
    { what: 'a label', text: 'white', background: 'color13', size: 18, bold: false },
    { what: 'a button', text: 'color20', background: 'color13', size: 18, bold: true },
  ];

  // With black as the dark text, a shade meets both when its luminance lies between 4.5 × 0.05 −
  // 0.05 = 0.175 and 1.05 / 4.5 − 0.05 = 0.183, so the range is very narrow.
  it.each([
    ['the gold accent over near-black labels', GOLD, BLACK],
    ['a light teal over a teal near black', 0xff7fd1c7, 0xff000302],
  ])(
    'gives the shades of a background that carries two text colours, each end meeting both: %s',
    (_case, accent, dark) => {
      const [line] = lowContrasts({ color13: accent, color20: dark }, shared);
      expect(line).toMatch(/; make "color13" darker; "color13" carries white and "color20" text: /);
      // Takes the first two hex colours in the message as the ends of the advised range. Both must
      // meet both texts, so rounding a shade to whole channel values must not push it outside the
      // limits.
      const [low, high] = [...line.matchAll(/#([0-9A-F]{6})/g)].map(
        ([, hex]) => 0xff000000 + parseInt(hex, 16),
      );
      for (const end of [low, high]) {
        expect(contrastRatio(WHITE, end)).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(dark, end)).toBeGreaterThanOrEqual(4.5);
      }
      expect(lowContrasts({ color13: low, color20: dark }, shared)).toEqual([]);
    },
  );

  // #090909 has a luminance of about 0.0027, so its text needs a background of at least 0.187,
  // while white text allows 0.183 at most. The two limits cross, and a text colour has to move
  // first.
  it('says which text colour to move when no shade of the background meets both', () => {
    const [line] = lowContrasts({ color13: GOLD, color20: 0xff090909 }, shared);
    expect(line).toMatch(
      /"color13" carries white and "color20" text, and no shade of it meets them all: make "color20" darker first$/,
    );
  });

  it('leaves a slot that is no colour to the palette check', () => {
    expect(lowContrasts({ color13: 'gold' }, texts(14, false))).toEqual([]);
  });
});

describe('contrast in the brand check', () => {
  // Pins the exact messages for the shipped velor layer, so a change to its palette, its motel ids
  // or the wording must be matched here. The empty `env` keeps settings of the calling shell out
  // of the result.
  it('warns of the gold buttons with white text in the shipped layers, with both slots and the ratio, and finds no problem', () => {
    const report = checkBrand(path.join(ROOT, 'velor'), { forPhone: false, env: {} });
    expect(report.problems).toEqual([]);
    expect(report.warnings.map((w) => `${w.file}: ${w.message}`)).toEqual([
      'velor/palette.ts: "palette"(no motel, motel 2781): white text on "color13", the booking buttons\' labels ("QUERO IR AGORA") (18 px): contrast 2.30:1, below the 4.5:1 that text needs; make "color13" darker; "color13" carries white and "color20" text, and no shade of it meets them all: make "color20" darker first',
      'velor/palette.ts: "palette"(no motel, motel 2781): white text on "color21", the drawer\'s last-reservation button (18 px bold): contrast 2.30:1, below the 4.5:1 that text needs; make "color21" darker',
    ]);
  });

  // Motels are grouped by the ratio their palette gives: the same slot appears in two warnings
  // here, 2.68:1 for two motels and 2.32:1 for the rest. `arrayContaining` lets the layer have
  // other warnings too.
  it('gives a warning once for every motel whose palette has it', () => {
    const { warnings } = checkBrand(path.join(ROOT, 'aurora'), { forPhone: false, env: {} });
    expect(warnings.map((w) => w.message)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /^"palette"\(motel 3101, motel 3102\): white text on "color13", .*: contrast 2\.68:1/,
        ),
        expect.stringMatching(
          /^"palette"\(no motel, motel 3201, motel 3202, motel 3301\): white text on "color13", .*: contrast 2\.32:1/,
        ),
      ]),
    );
  });

  // The heading is 20 px bold, so it counts as large and needs 3:1; black on #202020 reaches about
  // 1.29:1.
  it('warns of dark text on the drawer in a palette that darkens its list', () => {
    const dir = velorWith((text) => text.replace('0xfff0f0f0', '0xff202020'));
    const { warnings } = checkBrand(dir, { forPhone: false, env: {} });
    expect(warnings.map((w) => w.message)).toContainEqual(
      expect.stringMatching(
        /^"palette"\(no motel, motel 2781\): black text on "color3", the motel lists' region headings \(20 px bold\): contrast 1\.\d\d:1, below the 3:1 that large text needs; make "color3" lighter$/,
      ),
    );
  });

  // One changed colour gives two warnings because "color20" is the background of the message and
  // the text of the button.
  it("warns of the load-failure page's texts in a palette whose near-black is a mid grey", () => {
    const dir = velorWith((text) => text.replace('0xff090909', '0xff808080'));
    const { warnings } = checkBrand(dir, { forPhone: false, env: {} });
    expect(warnings.map((w) => w.message)).toEqual(
      expect.arrayContaining([
        '"palette"(no motel, motel 2781): white text on "color20", the message of the page for a booking page that cannot load (20 px): contrast 3.94:1, below the 4.5:1 that text needs; make "color20" darker',
        expect.stringMatching(
          /^"palette"\(no motel, motel 2781\): "color20" text on "color13", the "tentar de novo" button of that page \(18 px bold\): contrast 1\.70:1, below the 4\.5:1 that text needs; make "color13" lighter or "color20" darker; /,
        ),
      ]),
    );
  });

  // The script path is relative, so `cwd` must be the root. `APP_BRAND` is overridden to keep a
  // value from the caller's shell from reaching the script.
  const run = (dir: string) =>
    spawnSync(path.join(ROOT, 'node_modules/.bin/tsx'), ['scripts/brandCheck/cli.ts', dir], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', APP_BRAND: '' },
    });

  // Both cases expect the same two warnings and differ in the exit code alone: removing one
  // background image adds one problem and turns 0 into 1, while warnings by themselves leave it at
  // 0.
  it.each([
    ['a clean layer', () => undefined, 0],
    [
      'a layer with a problem',
      (dir: string) => fs.rmSync(path.join(dir, 'assets/bgs/default.png')),
      1,
    ],
  ])(
    'prints the warnings apart from the outcome of %s and keeps its exit code',
    (_name, breakIt, status) => {
      const dir = velorWith();
      breakIt(dir);
      const result = run(dir);
      expect(result.status).toBe(status);
      expect(result.stderr).toContain(
        'The build layer "velor" has 2 warnings (they do not fail the check):\n' +
          '  warning: velor/palette.ts: "palette"(no motel, motel 2781): white text on "color13"',
      );
      // The warnings must be on stderr, but the outcome line may be on either stream, so both are
      // searched.
      expect(result.stdout + result.stderr).toMatch(status === 0 ? /is sound/ : /has 1 problem:/);
    },
  );
});
