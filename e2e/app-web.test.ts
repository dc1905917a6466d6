import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { ApiLogEntry } from '../sandbox';
import { buildAndServeWebApp } from '../tools/webBuild';
import {
  appBuildBlocker,
  command,
  eventually,
  setUpAppSandbox,
  setUpPhonePage,
  startTestSandbox,
} from './harness';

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

  test('declares its page in the language of the app', () => {
    const html = readFileSync(path.join(app.dir, 'index.html'), 'utf8');
    assert.match(html, /<html lang="pt-BR">/);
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

describe('the preview while the app builds', () => {
  const phone = setUpPhonePage();

  test('shows a page that waits for the new build, never the earlier one, then the new build', async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'app-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<p>versão anterior</p>');
    const sandbox = await startTestSandbox({ staticDir: null });
    try {
      let finishBuild = (): void => undefined;
      const building = new Promise<void>((resolve) => (finishBuild = resolve));
      const served = buildAndServeWebApp(
        sandbox,
        {
          outputDir: dist,
          serviceBaseUrl: sandbox.url,
          clientCredential: sandbox.clientCredential,
        },
        async ({ outputDir }) => {
          await building;
          writeFileSync(path.join(outputDir, 'index.html'), '<p>versão nova</p>');
        },
      );

      const waiting = await fetch(`${sandbox.url}/`);
      assert.equal(waiting.status, 503);
      const html = await waiting.text();
      assert.match(html, /<html lang="pt-BR">/);
      assert.match(html, /<meta http-equiv="refresh" content="1">/);
      assert.doesNotMatch(html, /versão anterior/);

      const { page } = phone;
      await page.goto(`${sandbox.url}/`);
      await page.getByText('preparando o app…').waitFor();
      finishBuild();
      const fresh = await served;
      // The page reloads itself onto the new build.
      await page.getByText('versão nova').waitFor();
      assert.deepEqual(readdirSync(dist), [path.basename(fresh)]);
    } finally {
      await sandbox.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
