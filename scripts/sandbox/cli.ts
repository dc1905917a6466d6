import path from 'node:path';

import { brandFromEnv } from '../../tools/brand';
import { startSandbox, type TokenStorage } from '../../sandbox';

const USAGE = `usage: tsx scripts/sandbox/cli.ts [--port N] [--test-mode] [--brand NAME] [--static DIR]
                                  [--token-storage json|text] [--seed N]

Settings (the flags win): PORT, SANDBOX_TEST_MODE=1, APP_BRAND, SANDBOX_STATIC_DIR,
SANDBOX_TOKEN_STORAGE, SANDBOX_SEED, SANDBOX_CLIENT_CREDENTIAL.`;

function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

function integer(text: string, what: string): number {
  if (!/^\d+$/.test(text)) fail(`${what} must be a whole number, got "${text}"`);
  return Number(text);
}

function parseArgs(argv: string[]): Record<string, string | true> {
  const out: Record<string, string | true> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    }
    if (!arg.startsWith('--')) fail(`unexpected argument "${arg}"`);
    const [name, inline] = arg.slice(2).split('=', 2);
    if (name === 'test-mode') out[name] = true;
    else if (inline !== undefined) out[name] = inline;
    else if (i + 1 < argv.length) out[name] = argv[++i];
    else fail(`--${name} needs a value`);
  }
  return out;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const known = ['port', 'test-mode', 'brand', 'static', 'token-storage', 'seed'];
  const unknown = Object.keys(args).filter((k) => !known.includes(k));
  if (unknown.length > 0) fail(`unknown option --${unknown[0]}`);
  const env = process.env;
  const text = (flag: string, setting: string): string | undefined => {
    const v = args[flag] ?? env[setting];
    return typeof v === 'string' && v !== '' ? v : undefined;
  };

  const portText = text('port', 'PORT');
  const seedText = text('seed', 'SANDBOX_SEED');
  const storage = text('token-storage', 'SANDBOX_TOKEN_STORAGE') ?? 'json';
  if (storage !== 'json' && storage !== 'text')
    fail(`token storage must be "json" or "text", got "${storage}"`);
  const staticDir = text('static', 'SANDBOX_STATIC_DIR');

  const sandbox = await startSandbox({
    port: portText === undefined ? 8080 : integer(portText, 'the port'),
    testMode: args['test-mode'] === true || env.SANDBOX_TEST_MODE === '1',
    catalogue: typeof args.brand === 'string' && args.brand !== '' ? args.brand : brandFromEnv(env),
    staticDir: staticDir === undefined ? undefined : path.resolve(staticDir),
    tokenStorage: storage as TokenStorage,
    seed: seedText === undefined ? undefined : integer(seedText, 'the seed'),
  });

  console.log(`booking platform sandbox on ${sandbox.url}`);
  for (const m of sandbox.motels) console.log(`  ${m.name}: ${m.pages.imediatas}`);
  for (const g of sandbox.guests) console.log(`  guest: ${g.email} / ${g.password}: ${g.shows}`);
  if (sandbox.testMode) console.log(`  control interface: ${sandbox.url}/__sandbox/`);
  if (sandbox.generatedCredential) {
    console.log(`  client credential (generated for this run): ${sandbox.clientCredential}`);
  }

  const stop = (): void => {
    sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
