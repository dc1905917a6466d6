/*
 * Checks the type-level contract between the two sides of a platform split by running the real
 * TypeScript compiler on small generated projects. A case names only the sources that differ from
 * a sound split; they go to a temporary folder, are compiled with the app's settings and then with
 * the web ones, and the compiler's printed errors are the result. An empty text means neither pass
 * complained, while a drifted pair is recognised by the file and the message in that text.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');

/**
 * A split of the app's form, "clock", with its consumer: the sound pair, then each way a web side
 * can drift from it. Both of `npm run typecheck`'s passes run over it, with the app's settings.
 */
const types = `export type Now = () => number;

export interface ClockExports {
  readonly now: Now;
}
`;
/**
 * `file` must be the module's own name without its extension, as the closing check imports that
 * module's type: with 'index' in the web side, the native exports would be checked twice and the
 * web side's never.
 */
const side = (
  file: string,
  body: string,
) => `import type { PlatformSide } from '@core/platform/PlatformSide';
import type { ClockExports, Now } from './types';

${body}

true satisfies PlatformSide<ClockExports, typeof import('./${file}')>;
`;
const soundNative = side('index', 'export const now: Now = () => Date.now();');
const soundWeb = side('index.web', 'export const now: Now = () => performance.now();');
const consumer = `import { now } from './clock';

export const elapsed = (since: number) => now() - since;
`;

/**
 * Sources that take the place of the sound ones; a field left out keeps its sound default.
 */
interface Pair {
  readonly native?: string;
  readonly web?: string;
  readonly consumer?: string;
}

function typeCheck(pair: Pair): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'platform-side-'));
  try {
    mkdirSync(path.join(dir, 'clock'));
    writeFileSync(path.join(dir, 'clock/types.ts'), types);
    writeFileSync(path.join(dir, 'clock/index.ts'), pair.native ?? soundNative);
    writeFileSync(path.join(dir, 'clock/index.web.ts'), pair.web ?? soundWeb);
    writeFileSync(path.join(dir, 'consumer.ts'), pair.consumer ?? consumer);
    // The first pass takes every file, as tsconfig.json does; the web pass what the web build reaches.
    const config = (base: string, files: object) => ({
      extends: path.join(ROOT, base),
      compilerOptions: { types: [] },
      ...files,
    });
    writeFileSync(
      path.join(dir, 'tsconfig.json'),
      JSON.stringify(config('tsconfig.json', { include: ['**/*.ts'] })),
    );
    writeFileSync(
      path.join(dir, 'tsconfig.web.json'),
      JSON.stringify(config('tsconfig.web.json', { files: ['consumer.ts'], include: [] })),
    );
    const tsc = require.resolve('typescript/bin/tsc');
    return ['tsconfig.json', 'tsconfig.web.json']
      .map((project) => {
        // Running inside the folder makes the reported paths relative, such as
        // `clock/index.web.ts`, which the patterns below expect. A compile error does not throw
        // here; it comes back as text.
        const run = spawnSync(process.execPath, [tsc, '--noEmit', '-p', project], {
          cwd: dir,
          encoding: 'utf8',
        });
        return run.stdout;
      })
      .join('');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

it('passes a pair whose sides both export what the split declares', () => {
  expect(typeCheck({})).toBe('');
});

// The `s` flag lets a pattern reach across the lines of one message. A missing type shows only at
// its consumer, because `typeof import(...)` holds values, not types.
it.each<[string, Pair, RegExp]>([
  [
    'exports a declared value of another type',
    { web: side('index.web', "export const now = () => 'soon';") },
    /clock\/index\.web\.ts.*does not satisfy the constraint 'ClockExports'/s,
  ],
  [
    'lacks a declared value',
    { web: side('index.web', 'export const later: Now = () => 0;') },
    /clock\/index\.web\.ts.*Property 'now' is missing/s,
  ],
  [
    'exports a value the split does not declare',
    { web: side('index.web', 'export const now: Now = () => 0;\nexport const tick = 1;') },
    /clock\/index\.web\.ts.*undeclaredExports: "tick"/s,
  ],
  [
    'lacks a type that the native side exports and a consumer uses',
    {
      native: side('index', 'export type Tick = number;\nexport const now: Now = () => 0;'),
      consumer: "import type { Tick } from './clock';\n\nexport const tick: Tick = 0;\n",
    },
    /consumer\.ts.*'"\.\/clock"' has no exported member 'Tick'/s,
  ],
])('fails the type-check where the web side %s', (_case, pair, error) => {
  expect(typeCheck(pair)).toMatch(error);
});
