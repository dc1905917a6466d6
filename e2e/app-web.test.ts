import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { ApiLogEntry } from '../sandbox';
import { appBuildBlocker, command, eventually, setUpAppSandbox, setUpPhonePage } from './harness';

const blocker = appBuildBlocker();

describe("the app's web build", { skip: blocker }, () => {
  const app = setUpAppSandbox();
  const phone = setUpPhonePage();

  test('carries the sandbox as its platform origin and credential', () => {
    const dir = path.join(app.dir, '_expo', 'static', 'js', 'web');
    const bundle = readdirSync(dir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(path.join(dir, f), 'utf8'))
      .join('\n');
    assert.ok(bundle.includes(JSON.stringify(app.sandbox.url).slice(1, -1)), 'serviceBaseUrl');
    assert.ok(bundle.includes(app.sandbox.clientCredential), 'apiClientCredential');
  });

  test('loads at the origin at phone size without page errors and asks the sandbox for its configuration', async () => {
    const { page, errors } = phone;
    await page.goto(`${app.sandbox.url}/`);
    await page.getByRole('button', { name: 'CONCORDAR E CONTINUAR' }).click();
    const config = await eventually('the site configuration request', async () => {
      const log = await command<ApiLogEntry[]>(app.sandbox, 'GET', 'requests');
      return log.find((e) => e.call === 'config');
    });
    assert.deepEqual(
      [config.path, config.authorization, config.status],
      ['/motel/2781/nome/configuracoes/site', 'client', 200],
    );
    assert.deepEqual(errors, []);
  });
});
