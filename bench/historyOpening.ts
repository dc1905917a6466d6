import type { Browser, Locator, Page } from 'playwright-core';

import { phoneContext } from '../tools/chromium';
import { median } from './splashTiming';

/** Where the app runs: its web build and the sandbox, served on one origin with the control interface on. */
export interface HistoryTarget {
  /** The origin that serves the app at "/" and the sandbox's API, pages and "/__sandbox/" controls. */
  readonly url: string;
  /** The guest whose account is replaced for each size; the sandbox's seeded guest unless given. */
  readonly email?: string;
  /** The motel of the home screen; the sandbox's first motel unless given. */
  readonly motelId?: number;
}

export interface HistorySample {
  /** Milliseconds from the press on the loyalty card to the frame after the first stamp row came. */
  readonly ms: number;
  /** JavaScript heap in use once the history is shown, in bytes. */
  readonly heapBytes: number;
}

export interface HistoryOpenings {
  readonly long: readonly HistorySample[];
  readonly short: readonly HistorySample[];
  /** Median opening time with 10,000 stamps over the median with 10. */
  readonly timeRatio: number;
  readonly longMedian: HistorySample;
  readonly shortMedian: HistorySample;
}

const LONG = 10_000;
const SHORT = 10;
const LIMIT_MS = 20_000;
/** A text of every stamp row. */
const ROW_TEXT = 'valor total da reserva';

async function control(url: string, route: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${url}/__sandbox/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`POST /__sandbox/${route} answered ${res.status}: ${text}`);
  return (JSON.parse(text) as { data: unknown }).data;
}

async function guestAndMotel(target: HistoryTarget): Promise<{ email: string; motelId: number }> {
  const res = await fetch(`${target.url}/__sandbox/info`);
  const info = (await res.json()) as {
    data: { motels: { id: number }[]; guests: { email: string }[] };
  };
  return {
    email: target.email ?? info.data.guests[0].email,
    motelId: target.motelId ?? info.data.motels[0].id,
  };
}

/** Opens the home screen's drawer and waits until its loyalty card shows the loaded account. */
async function loyaltyCard(page: Page): Promise<Locator> {
  // The menu button's name grows a badge's words when the guest has a reservation.
  await page.getByRole('button', { name: /^menu/ }).click({ timeout: LIMIT_MS });
  const card = page
    .getByRole('dialog', { name: 'menu' })
    .getByRole('button', { name: / fidelidade / });
  // The card opens the history once the account has loaded: it then shows the stamp count.
  await card.getByText(/ de 10 selinhos$/).waitFor({ timeout: LIMIT_MS });
  return card;
}

type OpeningWindow = Window & { __historyOpening?: { shown: Promise<number> } };

/**
 * Runs in the page before the tap: from the press on the card (its pointer
 * going down) to the frame after the first element holding `text` was added,
 * both taken in the page, so the test driver's own polling is no part of it.
 */
function watchOpening(text: string): void {
  let pressedAt: number | undefined;
  document.addEventListener(
    'pointerdown',
    () => {
      pressedAt ??= performance.now();
    },
    { capture: true, once: true },
  );
  const shown = new Promise<number>((resolve) => {
    const observer = new MutationObserver(() => {
      if (pressedAt === undefined || !document.body.textContent?.includes(text)) return;
      observer.disconnect();
      const from = pressedAt;
      requestAnimationFrame(() => resolve(performance.now() - from));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  (window as OpeningWindow).__historyOpening = { shown };
}

/** JavaScript heap in use, after a collection, as Chromium's DevTools protocol reports it. */
async function heapInUse(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize;
  } finally {
    await session.detach();
  }
}

/** One opening in a fresh context: signed in, terms accepted, from the home screen to the history. */
async function openOnce(
  target: HistoryTarget,
  browser: Browser,
  token: string,
): Promise<HistorySample> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    // What the app keeps on the web: the two flags in the preference store, the token in the
    // secret store, both the browser's local storage. The loyalty announcement is left out.
    await page.addInitScript((t) => {
      window.localStorage.setItem('terms_accepted', 'true');
      window.localStorage.setItem('loyalty_news_hidden', 'true');
      window.localStorage.setItem('auth_token', t);
    }, token);
    await page.goto(target.url, { timeout: LIMIT_MS });
    const card = await loyaltyCard(page);
    await page.evaluate(watchOpening, ROW_TEXT);
    await card.click();
    const ms = await page.evaluate(() => (window as OpeningWindow).__historyOpening!.shown);
    return { ms, heapBytes: await heapInUse(page) };
  } finally {
    await context.close();
  }
}

function middle(samples: readonly HistorySample[]): HistorySample {
  return {
    ms: median(samples.map((s) => s.ms)),
    heapBytes: median(samples.map((s) => s.heapBytes)),
  };
}

/**
 * Opens the loyalty history with an account of 10,000 stamps and with one of
 * 10, in alternation after a warm-up of each, `loads` times each, and reports
 * the medians of the opening time and of the heap in use once it is shown.
 */
export async function measureHistoryOpening(
  browser: Browser,
  target: HistoryTarget,
  loads = 5,
): Promise<HistoryOpenings> {
  const { email, motelId } = await guestAndMotel(target);
  const { token } = (await control(target.url, 'tokens', { email })) as { token: string };
  const withStamps = (count: number) =>
    control(target.url, 'accounts', { email, motelId, generateStamps: count });

  const long: HistorySample[] = [];
  const short: HistorySample[] = [];
  for (let i = -1; i < loads; i++) {
    await withStamps(LONG);
    const l = await openOnce(target, browser, token);
    await withStamps(SHORT);
    const s = await openOnce(target, browser, token);
    if (i >= 0) {
      long.push(l);
      short.push(s);
    }
  }
  const longMedian = middle(long);
  const shortMedian = middle(short);
  return { long, short, longMedian, shortMedian, timeRatio: longMedian.ms / shortMedian.ms };
}
