/**
 * The app's budgets, each measured against a reference taken in the same run:
 * a bare Expo app of the same SDK with one text on screen (bench/bare-app/);
 * for the crash reporter's, that app with the crash-report SDK started
 * (bench/bare-sentry-app/); or `JSON.parse` for the decoding.
 *
 *   npm run bench
 *
 * Prints one row per budget and exits with status 1 when a measured budget is
 * exceeded or could not be measured.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../tools/chromium';
import {
  exportAndroidApp,
  exportAndroidBareApp,
  hermesBytecodeSize,
  type BytecodeSize,
} from './androidBuilds';
import { crashReportChunkSize, exportAndroidAppWithCrashReports } from './crashReportBuilds';
import { measureHistoryOpening, type HistorySample } from './historyOpening';
import { countModules, median, timeSplash, type LoadTime } from './splashTiming';
import { serveDirectory } from './staticServer';
import { warmRebuild } from './warmRebuild';
import {
  BARE_SENTRY_APP_ROOT,
  buildApp,
  buildBareApp,
  filesSize,
  javaScriptSize,
  type AppBuild,
  type JsSize,
} from './webBuilds';

const BUNDLE_BUDGET = 2.5;
const SPLASH_BUDGET = 1.35;
const HERMES_BUDGET = 2;
/** The app with crash reports against the bare app with the crash-report SDK started. */
const HERMES_CRASH_REPORTS_BUDGET = 1.35;
const SLOW_SPLASH_BUDGET = 1.5;
const HISTORY_BUDGET = 1.3;
const DECODE_BUDGET = 3;
/**
 * The crash reporter's chunk of the web build, loaded after the splash, against what the SDK adds
 * to the bare app's web build.
 */
const CRASH_REPORT_CHUNK_BUDGET = 1.3;
const SCRUB_BUDGET_MS = 100;

const SPLASH_TEXT = 'empoderado por';
/** The terms dialog's title: every load is a first launch. */
const TERMS_TEXT = 'atenção';
/** The one text of bench/bare-app/index.js. */
const BARE_TEXT = 'Olá';
const SPLASH_LOADS = 11;
/** As on a low-end Android phone. */
const CPU_SLOWDOWN = 4;
const SLOW_SPLASH_LOADS = 21;
const HERMES_MEASURE = 'Hermes bytecode, expo export --platform android';
const HERMES_CRASH_REPORTS_MEASURE = `${HERMES_MEASURE}, with SENTRY_DSN`;
const BARE_SENTRY = 'bare app with the crash-report SDK';
const CRASH_REPORT_CHUNK_MEASURE = 'web crash-report chunk with SENTRY_DSN, gzip';
const HISTORY_LOADS = 11;
const HISTORY_MEASURE = 'loyalty history, 10,000 vs 10 stamps';
const HEAP_MEASURE = 'heap in use after opening the history, 10,000 vs 10 stamps';

const BUILD_LIMIT_MS = 150_000;
const SCRIPT_LIMIT_MS = 60_000;
/** The whole run stops here, whatever is still going. */
const RUN_LIMIT_MS = 600_000;

type Verdict = 'yes' | 'NO' | 'skipped' | 'failed' | 'reported';

interface Row {
  measure: string;
  value: string;
  reference: string;
  ratio: string;
  budget: string;
  within: Verdict;
  notes: string[];
}

function row(
  measure: string,
  budget: number,
  measured: { value: string; reference: string; ratio: number; notes?: string[] },
): Row {
  return {
    measure,
    value: measured.value,
    reference: measured.reference,
    ratio: `${measured.ratio.toFixed(2)}×`,
    budget: `≤ ${budget}×`,
    within: measured.ratio <= budget ? 'yes' : 'NO',
    notes: measured.notes ?? [],
  };
}

function unmeasured(measure: string, budget: number, within: Verdict, note: string): Row {
  return {
    measure,
    value: '—',
    reference: '—',
    ratio: '—',
    budget: `≤ ${budget}×`,
    within,
    notes: [note],
  };
}

function message(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

interface SplashRun {
  row: Row;
  /** The scripts that the slowest of the loads asked for before the paint, per build. */
  appScripts: string[];
  bareScripts: string[];
}

/** Of several loads, the scripts of the one that asked for the most before its paint. */
function mostScripts(loads: LoadTime[]): string[] {
  return loads.reduce<string[]>(
    (most, load) => (load.scripts.length > most.length ? load.scripts : most),
    [],
  );
}

const sizeNote = (what: string, size: JsSize) =>
  `${what}: ${size.files} file(s), ${kB(size.raw)} before compression`;

function bundleRows(app: AppBuild, bareDir: string, splash: SplashRun): Row[] {
  const appBefore = filesSize(app.dir, splash.appScripts);
  const bareBefore = filesSize(bareDir, splash.bareScripts);
  const appAll = javaScriptSize(app.dir);
  const bareAll = javaScriptSize(bareDir);
  const before = row('web JavaScript before the splash, gzip', BUNDLE_BUDGET, {
    value: kB(appBefore.gzip),
    reference: kB(bareBefore.gzip),
    ratio: appBefore.gzip / bareBefore.gzip,
    notes: [
      `${sizeNote('app', appBefore)}; ${sizeNote('bare app', bareBefore)}`,
      `app: ${splash.appScripts.join(', ')}`,
    ],
  });
  const all = row('web JavaScript in all, gzip', BUNDLE_BUDGET, {
    value: kB(appAll.gzip),
    reference: kB(bareAll.gzip),
    ratio: appAll.gzip / bareAll.gzip,
    notes: [
      `${sizeNote('app', appAll)}; ${sizeNote('bare app', bareAll)}`,
      'the later screens come in chunks loaded after the splash; reported, the budget is on the row above',
    ],
  });
  return [before, { ...all, budget: 'reported', within: 'reported' }];
}

interface SplashServer {
  name: string;
  compress: boolean;
  loads: number;
  budget: number;
  /** DevTools CPU throttling of every load; 1: none. */
  cpuSlowdown: number;
}

/** Both builds from one kind of server, loaded in alternation. */
async function splashRun(
  browser: Browser,
  app: AppBuild,
  bareDir: string,
  server: SplashServer,
): Promise<SplashRun> {
  const appServer = await serveDirectory(app.dir, { compress: server.compress });
  const bareServer = await serveDirectory(bareDir, { compress: server.compress });
  try {
    const appTarget = { url: `${appServer.url}/`, text: SPLASH_TEXT, later: TERMS_TEXT };
    const bareTarget = { url: `${bareServer.url}/`, text: BARE_TEXT };
    const times = await timeSplash(browser, appTarget, bareTarget, server.loads, {
      cpuSlowdown: server.cpuSlowdown,
    });
    const appMs = median(times.app.map((t) => t.ms));
    const bareMs = median(times.bare.map((t) => t.ms));
    const list = (loads: LoadTime[]) => loads.map((t) => t.ms.toFixed(0)).join(' ');
    const notes = [`app loads (ms): ${list(times.app)}`, `bare loads (ms): ${list(times.bare)}`];
    const termsAfter = times.app.flatMap((t) =>
      t.laterMs === undefined ? [] : [t.laterMs - t.ms],
    );
    notes.push(
      `terms dialog on screen ${ms(median(termsAfter))} after the splash text (median; it opens ` +
        'as the splash starts to move, once its images are drawn or 500 ms have passed)',
    );
    const unpainted = [...times.app, ...times.bare].filter((t) => !t.painted).length;
    if (unpainted > 0) {
      notes.push(`${unpainted} load(s) gave no paint entry; the frame after the text counted`);
    }
    if (server.compress && server.cpuSlowdown === 1) {
      const [appModules, bareModules] = [
        await countModules(browser, appTarget),
        await countModules(browser, bareTarget),
      ];
      notes.push(
        `modules run before the text is on the page: app ${appModules.ran} of ` +
          `${appModules.defined} defined, bare app ${bareModules.ran} of ${bareModules.defined}`,
      );
    }
    return {
      row: row(`splash on screen, ${server.name}, median of ${server.loads}`, server.budget, {
        value: ms(appMs),
        reference: ms(bareMs),
        ratio: appMs / bareMs,
        notes,
      }),
      appScripts: mostScripts(times.app),
      bareScripts: mostScripts(times.bare),
    };
  } finally {
    await appServer.close();
    await bareServer.close();
  }
}

const SERVERS: readonly SplashServer[] = [
  {
    name: 'gzip server',
    compress: true,
    loads: SPLASH_LOADS,
    budget: SPLASH_BUDGET,
    cpuSlowdown: 1,
  },
  {
    name: 'plain server',
    compress: false,
    loads: SPLASH_LOADS,
    budget: SPLASH_BUDGET,
    cpuSlowdown: 1,
  },
  {
    name: `gzip server, CPU slowed ${CPU_SLOWDOWN}×`,
    compress: true,
    loads: SLOW_SPLASH_LOADS,
    budget: SLOW_SPLASH_BUDGET,
    cpuSlowdown: CPU_SLOWDOWN,
  },
];

async function webRows(app: AppBuild, bareDir: string): Promise<Row[]> {
  const browser = await launchBrowser();
  try {
    const rows: Row[] = [];
    let sizes: Row[] | undefined;
    for (const server of SERVERS) {
      const run = await splashRun(browser, app, bareDir, server).catch((err: unknown) => {
        rows.push(
          unmeasured(`splash on screen, ${server.name}`, server.budget, 'failed', message(err)),
        );
        return undefined;
      });
      if (!run) continue;
      rows.push(run.row);
      // The sizes are of what loaded before the paint, at the full speed the budget was set at.
      if (server.cpuSlowdown === 1) sizes ??= bundleRows(app, bareDir, run);
    }
    return [
      ...(sizes ?? [
        unmeasured('web JavaScript before the splash, gzip', BUNDLE_BUDGET, 'failed', 'no loads'),
      ]),
      ...rows,
    ];
  } finally {
    await browser.close();
  }
}

const MB = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
/** Bytecode sizes, to the hundredth: the two builds are a megabyte or two apart. */
const bytecodeMB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** The Android exports side by side; what a phone loads at start, against the bare apps'. */
async function hermesRows(): Promise<Row[]> {
  const signal = AbortSignal.timeout(BUILD_LIMIT_MS);
  const bare = exportAndroidBareApp(signal);
  const bareSentry = exportAndroidBareApp(signal, BARE_SENTRY_APP_ROOT, BARE_SENTRY);
  return Promise.all([
    hermesRow(HERMES_MEASURE, HERMES_BUDGET, exportAndroidApp(signal), bare, {
      app: 'app (placeholder push settings)',
      bare: 'bare app',
    }),
    hermesRow(
      HERMES_CRASH_REPORTS_MEASURE,
      HERMES_CRASH_REPORTS_BUDGET,
      exportAndroidAppWithCrashReports(signal),
      bareSentry,
      { app: 'app with crash reports (placeholder push settings and DSN)', bare: BARE_SENTRY },
    ),
  ]);
}

async function hermesRow(
  measure: string,
  budget: number,
  appExport: Promise<string>,
  bareExport: Promise<string>,
  what: { app: string; bare: string },
): Promise<Row> {
  try {
    const [app, bare] = await Promise.all([appExport, bareExport]);
    const [appSize, bareSize] = [hermesBytecodeSize(app), hermesBytecodeSize(bare)];
    const files = (size: BytecodeSize) => `${size.files} file(s), ${size.bytes} bytes`;
    return row(measure, budget, {
      value: bytecodeMB(appSize.bytes),
      reference: bytecodeMB(bareSize.bytes),
      ratio: appSize.bytes / bareSize.bytes,
      notes: [`${what.app}: ${files(appSize)}; ${what.bare}: ${files(bareSize)}`],
    });
  } catch (err) {
    return unmeasured(measure, budget, 'failed', message(err));
  }
}

/**
 * The crash reporter's web chunk against what the SDK adds to the bare app's web build: the bare
 * app with the SDK started, less the bare app, in gzip bytes of all their JavaScript.
 */
async function crashReportChunkRow(
  bareWeb: Promise<string>,
  bareSentryWeb: Promise<string>,
): Promise<Row> {
  try {
    const [chunk, bareDir, bareSentryDir] = await Promise.all([
      crashReportChunkSize(AbortSignal.timeout(BUILD_LIMIT_MS)),
      bareWeb,
      bareSentryWeb,
    ]);
    const [bare, bareSentry] = [javaScriptSize(bareDir), javaScriptSize(bareSentryDir)];
    const added = bareSentry.gzip - bare.gzip;
    return row(CRASH_REPORT_CHUNK_MEASURE, CRASH_REPORT_CHUNK_BUDGET, {
      value: kB(chunk.gzip),
      reference: `${kB(added)} (SDK in the bare app)`,
      ratio: chunk.gzip / added,
      notes: [
        `${chunk.file}, ${kB(chunk.raw)} before compression; loaded after the splash`,
        `${sizeNote(BARE_SENTRY, bareSentry)}; ${sizeNote('bare app', bare)}`,
      ],
    });
  } catch (err) {
    return unmeasured(
      CRASH_REPORT_CHUNK_MEASURE,
      CRASH_REPORT_CHUNK_BUDGET,
      'failed',
      message(err),
    );
  }
}

/** The history opened with 10,000 stamps and with 10, from the home screen's drawer of the app's build. */
async function historyRows(app: AppBuild): Promise<Row[]> {
  const browser = await launchBrowser();
  try {
    const openings = await measureHistoryOpening(browser, { url: app.sandbox.url }, HISTORY_LOADS);
    const list = (samples: readonly HistorySample[]) =>
      samples.map((sample) => sample.ms.toFixed(0)).join(' ');
    const time = row(`${HISTORY_MEASURE}, median of ${HISTORY_LOADS}`, HISTORY_BUDGET, {
      value: ms(openings.longMedian.ms),
      reference: ms(openings.shortMedian.ms),
      ratio: openings.timeRatio,
      notes: [
        'from the press on the loyalty card to the frame after the first stamp row came, in the page',
        `10,000 stamps (ms): ${list(openings.long)}`,
        `10 stamps (ms): ${list(openings.short)}`,
      ],
    });
    const heap = row(`${HEAP_MEASURE}, median of ${HISTORY_LOADS}`, 0, {
      value: MB(openings.longMedian.heapBytes),
      reference: MB(openings.shortMedian.heapBytes),
      ratio: openings.longMedian.heapBytes / openings.shortMedian.heapBytes,
      notes: ['JavaScript heap in use after a collection, once the history is on screen'],
    });
    return [time, { ...heap, budget: 'reported', within: 'reported' }];
  } catch (err) {
    return [unmeasured(HISTORY_MEASURE, HISTORY_BUDGET, 'failed', message(err))];
  } finally {
    await browser.close();
  }
}

/** A bench script in a process of its own, so that the builds' garbage is not its own. */
function runScript(
  name: string,
  printsFigures: RegExp,
): Promise<{ stdout: string; failed: string | undefined }> {
  const script = path.join(__dirname, name);
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', script],
      { cwd: path.join(__dirname, '..'), timeout: SCRIPT_LIMIT_MS },
      (err, out, errOut) => {
        // Status 1 only says the budget was exceeded; the numbers are still printed.
        const budgetOnly = err && err.code === 1 && printsFigures.test(out);
        resolve({
          stdout: out,
          failed: err && !budgetOnly ? `${err.message}\n${errOut}`.trim() : undefined,
        });
      },
    );
  });
}

async function decodeRow(): Promise<Row> {
  const measure = 'decode 10,000-stamp account';
  const { stdout, failed } = await runScript('decodeLoyalty.bench.ts', /ratio [\d.]+/);
  if (failed) return unmeasured(measure, DECODE_BUDGET, 'failed', failed);
  const times = /JSON\.parse ([\d.]+) ms, .* ([\d.]+) ms/.exec(stdout);
  if (!times) {
    return unmeasured(measure, DECODE_BUDGET, 'failed', `unexpected output:\n${stdout}`);
  }
  const [reference, value] = [Number(times[1]), Number(times[2])];
  return row(measure, DECODE_BUDGET, {
    value: `${value.toFixed(1)} ms`,
    reference: `${reference.toFixed(1)} ms (JSON.parse)`,
    ratio: value / reference,
    notes: [stdout.trim().split('\n')[0]],
  });
}

const WARM_REBUILD_MEASURE = "second npm start's web build (warm) against the first (cold)";

/** The kept credential's gain: reported, with no budget (the machine's load decides much of it). */
async function warmRebuildRow(): Promise<Row> {
  const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  try {
    const { coldMs, warmMs } = await warmRebuild(AbortSignal.timeout(2 * BUILD_LIMIT_MS));
    return {
      ...row(WARM_REBUILD_MEASURE, 0, {
        value: seconds(warmMs),
        reference: seconds(coldMs),
        ratio: warmMs / coldMs,
        notes: ['both runs with the same port and credential, on a Metro cache of their own'],
      }),
      budget: 'reported',
      within: 'reported',
    };
  } catch (err) {
    return { ...unmeasured(WARM_REBUILD_MEASURE, 0, 'failed', message(err)), budget: 'reported' };
  }
}

/** A budget in milliseconds rather than a ratio: there is no reference to scrub. */
async function scrubRow(): Promise<Row> {
  const measure = 'scrub an event with 1 MB of text';
  const budget = `≤ ${SCRUB_BUDGET_MS} ms`;
  const { stdout, failed } = await runScript('scrubCrashReport.bench.ts', /: [\d.]+ ms$/m);
  const time = /: ([\d.]+) ms$/m.exec(stdout);
  if (failed || !time) {
    const why = failed ?? `unexpected output:\n${stdout}`;
    return { ...unmeasured(measure, 0, 'failed', why), budget };
  }
  const value = Number(time[1]);
  return {
    measure,
    value: `${value.toFixed(1)} ms`,
    reference: '—',
    ratio: '—',
    budget,
    within: value <= SCRUB_BUDGET_MS ? 'yes' : 'NO',
    notes: [stdout.trim().split('\n')[0]],
  };
}

function printTable(rows: Row[]): void {
  const header: (keyof Row)[] = ['measure', 'value', 'reference', 'ratio', 'budget', 'within'];
  const titles = ['measure', 'value', 'reference', 'ratio', 'budget', 'within?'];
  const cells = [titles, ...rows.map((r) => header.map((key) => String(r[key])))];
  const widths = titles.map((_, col) => Math.max(...cells.map((line) => line[col].length)));
  const format = (line: string[]) =>
    line
      .map((cell, col) => cell.padEnd(widths[col]))
      .join('  ')
      .trimEnd();
  console.log('');
  console.log(format(titles));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of cells.slice(1)) console.log(format(line));
  console.log('');
  for (const r of rows) {
    for (const note of r.notes) console.log(`${r.measure}: ${note}`);
  }
}

async function main(): Promise<number> {
  const started = Date.now();
  const signal = AbortSignal.timeout(BUILD_LIMIT_MS);
  console.log('building the app and the bare reference apps for the web…');
  const bareBuild = buildBareApp(signal);
  const bareSentryBuild = buildBareApp(signal, BARE_SENTRY_APP_ROOT, BARE_SENTRY);
  const [app, bare] = await Promise.allSettled([buildApp(signal), bareBuild, bareSentryBuild]);
  console.log(`built in ${((Date.now() - started) / 1000).toFixed(0)} s`);

  console.log(
    'exporting the app and the bare apps for Android, and the app with crash reports for Android and the web…',
  );
  const [hermes, crashReportChunk] = await Promise.all([
    hermesRows(),
    crashReportChunkRow(bareBuild, bareSentryBuild),
  ]);
  const rows: Row[] = [...hermes, crashReportChunk];
  if (app.status === 'fulfilled' && bare.status === 'fulfilled') {
    console.log('loading both builds in headless Chromium…');
    rows.push(...(await webRows(app.value, bare.value)));
  } else {
    const why = [app, bare]
      .map((result) => (result.status === 'rejected' ? message(result.reason) : ''))
      .filter(Boolean)
      .join('\n');
    rows.push(unmeasured('web JavaScript before the splash, gzip', BUNDLE_BUDGET, 'failed', why));
    rows.push(unmeasured('splash on screen', SPLASH_BUDGET, 'failed', 'no builds to load'));
  }
  if (app.status === 'fulfilled') {
    console.log('opening the loyalty history…');
    rows.push(...(await historyRows(app.value)));
    await app.value.sandbox.close();
  } else {
    rows.push(unmeasured(HISTORY_MEASURE, HISTORY_BUDGET, 'failed', 'no build of the app'));
  }

  console.log('running npm start twice…');
  rows.push(await warmRebuildRow());
  console.log('decoding…');
  rows.push(await decodeRow());
  console.log('scrubbing a crash report…');
  rows.push(await scrubRow());

  printTable(rows);
  console.log(`\nwhole run: ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return rows.some((r) => r.within === 'NO' || r.within === 'failed') ? 1 : 0;
}

setTimeout(() => {
  console.error(`the benchmarks did not finish within ${RUN_LIMIT_MS / 1000} s`);
  process.exit(1);
}, RUN_LIMIT_MS).unref();

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
