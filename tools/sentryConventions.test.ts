import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as attributes from '@sentry/conventions/attributes';

import {
  ConventionsUseError,
  conventionsModuleSource,
  importedNames,
  SPECIFIER,
  usedConventions,
  writeConventionsModule,
} from './sentryConventions';

const ROOT = path.join(__dirname, '..');

describe('importedNames', () => {
  it.each([
    ['one name', `import { URL_FULL } from '@sentry/conventions/attributes';`, ['URL_FULL']],
    [
      'several, over lines, renamed',
      `import {\n  URL_FULL,\n  HTTP_URL as url,\n} from "@sentry/conventions/attributes";`,
      ['URL_FULL', 'HTTP_URL'],
    ],
    ['a re-export', `export { URL_PATH } from '@sentry/conventions/attributes';`, ['URL_PATH']],
    ['the index', `import { ATTRIBUTE_TYPE } from '@sentry/conventions';`, ['ATTRIBUTE_TYPE']],
    [
      'two imports',
      `import { A } from '@sentry/conventions/attributes';import{B}from'@sentry/conventions/attributes'`,
      ['A', 'B'],
    ],
    ['no mention', `import { x } from '@sentry/core';`, []],
  ])('reads %s', (_, source, names) => {
    expect([...importedNames(source)]).toEqual(names);
  });

  it.each([
    ['a namespace import', `import * as a from '@sentry/conventions/attributes';`],
    ['a require()', `const a = require('@sentry/conventions/attributes');`],
    ['a dynamic import', `import('@sentry/conventions/attributes')`],
    ['another module of the package', `import { OP } from '@sentry/conventions/op';`],
    [
      'a named import beside a namespace one',
      `import { A } from '@sentry/conventions/attributes';import * as b from '@sentry/conventions';`,
    ],
  ])('refuses %s: the names it reads cannot be known', (_, source) => {
    expect(() => importedNames(source)).toThrow(ConventionsUseError);
  });
});

describe('the trimmed attributes module of the installed SDK', () => {
  const used = usedConventions(ROOT);

  it("holds the package's own value of every name it keeps, and only a few of them", () => {
    const all = attributes as Record<string, unknown>;
    expect(Object.keys(used).length).toBeGreaterThan(0);
    expect(Object.keys(used).length).toBeLessThan(Object.keys(all).length / 10);
    for (const [name, value] of Object.entries(used)) expect(value).toBe(all[name]);
  });

  it('holds every name that the files of the SDK that the app bundles import', () => {
    for (const file of [
      'node_modules/@sentry/core/build/esm/utils/url.js',
      'node_modules/@sentry/core/build/esm/fetch.js',
      'node_modules/@sentry/browser/build/npm/esm/prod/integrations/httpcontext.js',
    ]) {
      for (const name of importedNames(readFileSync(path.join(ROOT, file), 'utf8'))) {
        expect(used).toHaveProperty(name);
      }
    }
  });

  it('is written as a module whose exports are those names and values', () => {
    const file = writeConventionsModule(ROOT);
    expect(readFileSync(file, 'utf8')).toBe(conventionsModuleSource(used));
    for (const [name, value] of Object.entries(used)) {
      expect(readFileSync(file, 'utf8')).toContain(
        `export const ${name} = ${JSON.stringify(value)};`,
      );
    }
  });

  it.each([
    ['@sentry/conventions/attributes', true],
    ['@sentry/conventions', true],
    ['@sentry/conventions/op', false],
    ['@sentry/core', false],
  ])('stands for %s: %s', (name, stands) => {
    expect(SPECIFIER.test(name)).toBe(stands);
  });
});
