import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { ESLint } from 'eslint';

import { layerFolders } from '../tools/brand';
import { folderRules, knownFolders, PROJECT_ROOT, TEMPLATE } from '../tools/importZones';

// The lint of `npm run lint`, run on files planted in memory: each would fail it.
const eslint = new ESLint({ cwd: PROJECT_ROOT });
const layers = layerFolders();

/** A module of `folder` to import: its first source file, tests and declarations aside. */
function moduleIn(folder: string): string | undefined {
  const entries = readdirSync(path.join(PROJECT_ROOT, folder), { withFileTypes: true }).sort(
    (a, b) => Number(b.isFile()) - Number(a.isFile()) || a.name.localeCompare(b.name),
  );
  for (const entry of entries) {
    const relative = `${folder}/${entry.name}`;
    if (entry.isDirectory()) {
      if (relative === TEMPLATE || entry.name === 'node_modules') continue;
      const inner = moduleIn(relative);
      if (inner) return inner;
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
      return relative;
    }
  }
  return undefined;
}

/** How a file of `from` names `target`: the framework by its alias, anything else relatively. */
function specifier(from: string, target: string): string {
  const bare = target.replace(/\.tsx?$/, '');
  if (bare.startsWith('core/src/')) return `@core/${bare.slice('core/src/'.length)}`;
  if (bare.startsWith('core/assets/')) return `@core/assets/${bare.slice('core/assets/'.length)}`;
  const relative = path.posix.relative(path.posix.dirname(from), bare);
  return relative.startsWith('.') ? relative : `./${relative}`;
}

async function lintMessages(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(PROJECT_ROOT, filePath) });
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

async function assertRefused(file: string, target: string, expected: string): Promise<void> {
  const name = specifier(file, target);
  const messages = await lintMessages(
    file,
    `import * as planted from '${name}';\nexport { planted };\n`,
  );
  assert.ok(
    messages.some((message) => message.includes(expected)),
    `${file} importing ${name} gives ${JSON.stringify(messages)}, not "${expected}"`,
  );
}

describe('the lint refuses an import the folder rules forbid', () => {
  for (const rule of folderRules(layers)) {
    const allowed = new Set([...rule.mayImport, rule.folder]);
    const forbidden = knownFolders(layers).filter(
      (folder) =>
        !allowed.has(folder) &&
        !folder.startsWith(`${rule.folder}/`) &&
        !rule.folder.startsWith(`${folder}/`) &&
        !(rule.folder.startsWith('core/') && layers.includes(folder)),
    );
    const target = forbidden.map(moduleIn).find((module) => module !== undefined);
    test(`${rule.folder}: ${target}`, async () => {
      assert.ok(target, `${rule.folder} has no forbidden folder to import from`);
      await assertRefused(`${rule.folder}/planted-import.ts`, target, rule.message);
    });
  }

  test('the new-brand template: the brand library that holds it', async () => {
    const rule = folderRules(layers).find(({ folder }) => folder === TEMPLATE);
    await assertRefused(`${TEMPLATE}/planted-import.ts`, 'brandKit/checkBrand.ts', rule!.message);
  });

  test("the files at the project's root, from a folder", async () => {
    await assertRefused(
      'tools/planted-import.ts',
      'app.config.ts',
      "nothing imports the files at the project's root",
    );
  });

  test("the files at the project's root: no test or command line", async () => {
    await assertRefused(
      'planted-import.ts',
      'e2e/harness.ts',
      "the files at the project's root import",
    );
  });

  test('the framework names a layer only as the layer being built', async () => {
    await assertRefused(
      'core/src/views/planted-import.ts',
      `${layers[0]}/catalogue.ts`,
      'through @brand/',
    );
  });

  test('the framework by its alias, never by climbing to its folder', async () => {
    const messages = await lintMessages(
      'sandbox/planted-import.ts',
      "import { Motel } from '../core/src/models/Motel';\nexport { Motel };\n",
    );
    assert.ok(
      messages.some((message) => message.includes('Name the framework by its alias')),
      String(messages),
    );
  });
});

describe('the lint lets through what the rules allow', () => {
  for (const [file, source] of [
    ['core/src/views/planted-import.ts', "import { x } from '@brand/catalogue';"],
    [
      'core/src/utils/planted-import.test.ts',
      "import { x } from '@core/services/backend/RetryingClient';",
    ],
    ['plugins/planted-import.ts', "import { x } from '@core/theme/launchLogo';"],
    [`${TEMPLATE}/planted-import.ts`, "import { x } from '@core/config/AppConfig';"],
  ] as const) {
    test(`${file}: ${source}`, async () => {
      const messages = await lintMessages(file, `${source}\nexport { x };\n`);
      const refusals = messages.filter((message) => /no-restricted-(paths|imports)/.test(message));
      assert.deepEqual(refusals, []);
    });
  }
});
