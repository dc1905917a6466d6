import type { Browser, Page } from 'playwright-core';

import { phoneContext } from '../tools/chromium';

export interface Target {
  url: string;
  /** The text whose first paint counts as "on screen". */
  text: string;
  /** A text that comes later in the same load, whose first paint is timed too. */
  later?: string;
}

export interface LoadTime {
  /** Milliseconds from the start of navigation to the text's first paint. */
  ms: number;
  /** Whether the browser reported the paint itself, rather than the next animation frame. */
  painted: boolean;
  /** The paths of the scripts that the page asked for before the text was painted. */
  scripts: string[];
  /** Milliseconds from the start of navigation to the later text's first paint, if one is timed. */
  laterMs?: number;
}

interface TextTiming {
  insertedAt: number;
  frameAt?: number;
  paintedAt?: number;
}

declare global {
  interface Window {
    __benchTexts?: Record<string, TextTiming>;
  }
}

/**
 * Runs in the page before its scripts: finds the element that first holds `text`, tags it
 * for the browser's element timing (which reports when the text was actually painted, so a
 * font still loading or a hidden layer counts as not yet visible), and keeps the time of the
 * next animation frame in case no paint entry comes.
 */
function watchForText(text: string, key: string): void {
  const holder = (node: Node): Element | undefined => {
    if (node.nodeType === Node.TEXT_NODE) {
      return node.nodeValue?.includes(text) ? (node.parentElement ?? undefined) : undefined;
    }
    if (node.nodeType !== Node.ELEMENT_NODE || !node.textContent?.includes(text)) return undefined;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      if (t.nodeValue?.includes(text)) return t.parentElement ?? undefined;
    }
    return undefined;
  };
  new PerformanceObserver((list) => {
    type ElementEntry = PerformanceEntry & { identifier?: string; renderTime?: number };
    for (const entry of list.getEntries() as ElementEntry[]) {
      const found = window.__benchTexts?.[key];
      if (entry.identifier === key && found && found.paintedAt === undefined) {
        found.paintedAt = entry.renderTime || undefined;
      }
    }
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const nodes =
        record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
      for (const node of nodes) {
        const element = holder(node);
        if (!element) continue;
        observer.disconnect();
        element.setAttribute('elementtiming', key);
        const found: TextTiming = { insertedAt: performance.now() };
        window.__benchTexts = { ...window.__benchTexts, [key]: found };
        requestAnimationFrame(() => (found.frameAt = performance.now()));
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

const LOAD_LIMIT_MS = 15_000;
/** How long to wait for the paint entry once the frame after the insertion has run. */
const PAINT_GRACE_MS = 2_000;

/** The scripts that `page` requested before `ms`, from its resource timing. */
function scriptsBefore(page: Page, ms: number): Promise<string[]> {
  return page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < before && /\.m?js$/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname),
    ms,
  );
}

export interface LoadOptions {
  /** How many times slower the page's CPU runs (DevTools CPU throttling); 1 or none: full speed. */
  cpuSlowdown?: number;
}

/**
 * When the text watched under `key` was first painted, in milliseconds from the start of
 * navigation: the browser's own paint entry, or the next animation frame when none comes.
 */
async function paintTime(page: Page, key: string): Promise<{ at: number; painted: boolean }> {
  await page.waitForFunction((k) => window.__benchTexts?.[k]?.frameAt !== undefined, key, {
    timeout: LOAD_LIMIT_MS,
    polling: 50,
  });
  const painted = await page
    .waitForFunction((k) => window.__benchTexts?.[k]?.paintedAt, key, {
      timeout: PAINT_GRACE_MS,
      polling: 50,
    })
    .then(() => true)
    .catch(() => false);
  const found = await page.evaluate((k) => window.__benchTexts![k], key);
  return { at: painted ? found.paintedAt! : found.frameAt!, painted };
}

/** One cold load (fresh context: empty cache and storage) of `target`. */
export async function timeLoad(
  browser: Browser,
  target: Target,
  { cpuSlowdown = 1 }: LoadOptions = {},
): Promise<LoadTime> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (cpuSlowdown !== 1) {
      // Set on the page's target, it holds across the navigation below.
      const devTools = await context.newCDPSession(page);
      await devTools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const watched = { text: target.text, later: target.later };
    // tsx compiles named functions into calls of its `__name` helper, which the page lacks.
    await page.addInitScript({
      content:
        'var __name = (f) => f;' +
        Object.entries(watched)
          .filter(([, text]) => text !== undefined)
          .map(
            ([key, text]) =>
              `(${watchForText.toString()})(${JSON.stringify(text)}, ${JSON.stringify(key)});`,
          )
          .join(''),
    });
    await page.goto(target.url, { waitUntil: 'commit', timeout: LOAD_LIMIT_MS });
    const ms = await paintTime(page, 'text');
    const scripts = await scriptsBefore(page, ms.at);
    const later = target.later === undefined ? undefined : await paintTime(page, 'later');
    return { ms: ms.at, painted: ms.painted, scripts, laterMs: later?.at };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface SplashTimes {
  app: LoadTime[];
  bare: LoadTime[];
}

/**
 * Loads the two builds in alternation, after a warm-up of each (the browser's own start-up
 * costs are not the page's), so that a busy machine slows both alike.
 */
export async function timeSplash(
  browser: Browser,
  app: Target,
  bare: Target,
  loads: number,
  options: LoadOptions = {},
): Promise<SplashTimes> {
  await timeLoad(browser, app, options);
  await timeLoad(browser, bare, options);
  const times: SplashTimes = { app: [], bare: [] };
  for (let i = 0; i < loads; i++) {
    times.app.push(await timeLoad(browser, app, options));
    times.bare.push(await timeLoad(browser, bare, options));
  }
  return times;
}

export interface ModuleCount {
  /** Modules that had run when the text was put on the page. */
  ran: number;
  /** Modules that the page's scripts had defined by then. */
  defined: number;
}

/**
 * Runs in the page before its scripts: wraps Metro's module definition so that each module
 * counts when its factory first runs, and takes the counts when `text` reaches the page.
 */
function countModulesUntil(text: string): void {
  const counts = { ran: 0, defined: 0 };
  let define: ((factory: () => unknown, ...rest: unknown[]) => unknown) | undefined;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(real: (factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => unknown) {
      define = (factory, ...rest) => {
        counts.defined += 1;
        return real(
          function (this: unknown, ...args: unknown[]) {
            counts.ran += 1;
            return factory.apply(this, args as []);
          },
          ...rest,
        );
      };
    },
  });
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes(text)) return;
    observer.disconnect();
    (window as { __benchModules?: ModuleCount }).__benchModules = { ...counts };
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** One load of `target` with its modules counted; a load of its own, as the counting costs time. */
export async function countModules(browser: Browser, target: Target): Promise<ModuleCount> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({
      content: `var __name = (f) => f; (${countModulesUntil.toString()})(${JSON.stringify(target.text)});`,
    });
    await page.goto(target.url, { waitUntil: 'commit', timeout: LOAD_LIMIT_MS });
    const counts = await page.waitForFunction(
      () => (window as { __benchModules?: ModuleCount }).__benchModules,
      undefined,
      { timeout: LOAD_LIMIT_MS, polling: 50 },
    );
    return (await counts.jsonValue()) as ModuleCount;
  } finally {
    await context.close();
  }
}
