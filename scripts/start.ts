import path from 'node:path';

import { startSandbox } from '../sandbox';
import { brandDir, brandFromEnv } from '../tools/brand';
import { checkBrand, formatProblems } from '../brandKit/checkBrand';
import { CREDENTIAL_FILE, keptClientCredential } from '../tools/keptCredential';
import { buildAndServeWebApp, PROJECT_ROOT, WebBuildError } from '../tools/webBuild';

// `npm start`: the app's web build and the booking platform sandbox on one local origin.

async function main(): Promise<void> {
  const portText = process.env.PORT ?? '8080';
  if (!/^\d+$/.test(portText) || Number(portText) > 65535) {
    throw new Error(`PORT must be a port number, got "${portText}"`);
  }
  const brand = brandFromEnv(process.env);
  // The web build would take a layer that does not type-check and fail on the guest's screen.
  const report = checkBrand(brandDir(brand), { forPhone: false });
  if (report.problems.length > 0) throw new Error(formatProblems(report));
  // The credential is a build setting: kept between runs, the next build is a warm one.
  const clientCredential =
    process.env.SANDBOX_CLIENT_CREDENTIAL ||
    keptClientCredential(CREDENTIAL_FILE, { renew: process.argv.includes('--new-credential') });
  const dist = path.join(PROJECT_ROOT, 'dist');

  // Listening first keeps the port ours during the build and reports a busy port at once;
  // until the new build is served, the app's address answers a page that waits for it.
  const sandbox = await startSandbox({
    port: Number(portText),
    catalogue: brand,
    clientCredential,
    staticDir: null,
  });
  let stopping = false;
  const build = new AbortController();
  const stop = (code: number): void => {
    if (stopping) return;
    stopping = true;
    build.abort();
    sandbox.close().then(() => process.exit(code));
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  console.log(`building the ${brand} app for the web against ${sandbox.url} ...`);
  try {
    await buildAndServeWebApp(sandbox, {
      outputDir: dist,
      serviceBaseUrl: sandbox.url,
      clientCredential: sandbox.clientCredential,
      brand,
      signal: build.signal,
    });
  } catch (err) {
    if (stopping) return;
    const reason = err instanceof Error ? err.message : String(err);
    console.error(`\nThe web build failed: ${reason}`);
    if (err instanceof WebBuildError) {
      console.error(
        'The sandbox alone runs with `npx tsx scripts/sandbox/cli.ts` (see sandbox/README.md).',
      );
    }
    stop(1);
    return;
  }
  if (stopping) return;

  console.log(`\nthe app runs at ${sandbox.url}/ (open it in a phone-sized window)`);
  console.log(`  booking pages: ${sandbox.motels.map((m) => m.pages.imediatas).join(', ')}`);
  for (const g of sandbox.guests) console.log(`  guest: ${g.email} / ${g.password}: ${g.shows}`);
  console.log('press Ctrl-C to stop');
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
