/*
 * Runs two web builds that overlap in time over one output folder and one Metro cache, then reads
 * the JavaScript that the sandboxes really serve. With different settings, neither build may leak
 * its origin or credential into the other; with equal settings, both must come out complete and
 * identical. The sandboxes start before the builds, because each build takes its sandbox's address
 * and credential as settings.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Sandbox } from '../sandbox';
import { buildAndServeWebApp } from '../tools/webBuild';
import { appBuildBlocker, startTestSandbox } from './harness';

/** The JavaScript the page at the sandbox's "/" loads, all of it as one text. */
async function servedJavaScript(sandbox: Sandbox): Promise<string> {
  const page = await fetch(`${sandbox.url}/`);
  assert.equal(page.status, 200, `${sandbox.url}/ serves no build`);
  const html = await page.text();
  // Takes the `src` of each script tag and passes over inline scripts: `<script src="/a.js"
  // defer>` gives `/a.js`. The `g` flag is required, as `matchAll` throws without it.
  const scripts = [...html.matchAll(/<script [^>]*src="([^"]+)"/g)].map((match) => match[1]);
  assert.ok(scripts.length > 0, 'the page loads no script');
  // `new URL` resolves a path such as `/a.js` against the sandbox's address. `Promise.all` keeps
  // the texts in the order of the tags, whichever arrives first.
  const texts = await Promise.all(
    scripts.map(async (src) => (await fetch(new URL(src, `${sandbox.url}/`))).text()),
  );
  return texts.join('\n');
}

/** The JavaScript files of a build, by name. */
function buildJavaScript(dir: string): Map<string, string> {
  // The folder must exist and hold plain files: `readdirSync` throws if it is missing, and
  // `readFileSync` throws on a subfolder.
  const folder = path.join(dir, '_expo', 'static', 'js', 'web');
  return new Map(
    readdirSync(folder).map((name) => [name, readFileSync(path.join(folder, name), 'utf8')]),
  );
}

const blocker = appBuildBlocker();

describe('two previews built at once with other settings', { skip: blocker }, () => {
  test('each serves its own build, with its own platform origin and credential', async () => {
    // One output folder and one Metro cache for both, as two runs of npm start share them.
    const dist = mkdtempSync(path.join(tmpdir(), 'overlapping-dist-'));
    const cache = mkdtempSync(path.join(tmpdir(), 'overlapping-cache-'));
    const sandboxes = await Promise.all([
      startTestSandbox({ staticDir: null }),
      startTestSandbox({ staticDir: null }),
    ]);
    try {
      const build = (sandbox: Sandbox) =>
        buildAndServeWebApp(sandbox, {
          outputDir: dist,
          serviceBaseUrl: sandbox.url,
          clientCredential: sandbox.clientCredential,
          output: 'capture',
          cacheDir: cache,
        });
      // Not awaited here, so that the second build can start while this one is still running.
      const first = build(sandboxes[0]);
      // The second starts while the first is transforming the app's modules.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await Promise.all([first, build(sandboxes[1])]);

      // Checks both directions, (first, second) and then (second, first). The copy is needed
      // because `reverse` works in place: without it both entries would be the same reversed
      // array, and the first sandbox would never be checked as `own`.
      for (const [own, other] of [sandboxes, [...sandboxes].reverse()]) {
        const js = await servedJavaScript(own);
        assert.ok(js.includes(own.url), `${own.url} serves a build for another origin`);
        assert.ok(js.includes(own.clientCredential), `${own.url} serves another credential`);
        assert.ok(!js.includes(other.url), `${own.url} serves ${other.url} too`);
        assert.ok(!js.includes(other.clientCredential), `${own.url} serves the other credential`);
      }
    } finally {
      // Runs after a failed assertion too. Both servers are closed before the folders they were
      // built into are removed.
      await Promise.all(sandboxes.map((sandbox) => sandbox.close()));
      rmSync(dist, { recursive: true, force: true });
      rmSync(cache, { recursive: true, force: true });
    }
  });
});

describe('two previews built at once with the same settings', { skip: blocker }, () => {
  test('share the cache and each build whole, the same app', async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'overlapping-dist-'));
    const cache = mkdtempSync(path.join(tmpdir(), 'overlapping-cache-'));
    // A single sandbox for both builds is what makes their origin and credential equal.
    const sandbox = await startTestSandbox({ staticDir: null });
    try {
      const build = () =>
        buildAndServeWebApp(sandbox, {
          outputDir: dist,
          serviceBaseUrl: sandbox.url,
          clientCredential: sandbox.clientCredential,
          output: 'capture',
          cacheDir: cache,
        });
      const first = build();
      // The second starts while the first is writing the entries it then reads.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      const dirs = await Promise.all([first, build()]);

      const [one, other] = dirs.map(buildJavaScript);
      // Sorted, so that the order of the directory listing plays no part. Equal name lists also
      // let the loop below walk only `one` and still cover every file of `other`.
      assert.deepEqual([...one.keys()].sort(), [...other.keys()].sort());
      // Compared with `===` inside `assert.ok`, so a mismatch reports the file's name rather than
      // a diff of whole bundles.
      for (const [name, js] of one) assert.ok(js === other.get(name), `${name} differs`);
      const served = await servedJavaScript(sandbox);
      assert.ok(served.includes(sandbox.url), 'the build served is for another origin');
      assert.ok(
        served.includes(sandbox.clientCredential),
        'the build served has another credential',
      );
      assert.ok(readdirSync(cache).length > 0, 'the builds kept nothing in the cache');
    } finally {
      await sandbox.close();
      rmSync(dist, { recursive: true, force: true });
      rmSync(cache, { recursive: true, force: true });
    }
  });
});
