import { after, afterEach, before, beforeEach } from 'node:test';

import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Locator,
  Page,
} from 'playwright-core';

import type { Sandbox, SandboxOptions } from '../sandbox';
import { appSandbox, startTestSandbox, type AppServer } from '../tools/appSandbox';
import { launchBrowser, phoneContext, watchErrors } from '../tools/chromium';
import { motelRow } from '../tools/pageQueries';
import { command, signInToken } from '../tools/sandboxControl';

// What the browser tests share with the other tools, for the tests to take from one place.
export * from '../tools/appSandbox';
export * from '../tools/chromium';
export * from '../tools/pageQueries';
export * from '../tools/sandboxControl';

/** The sandbox's seeded guests, by first name; every one signs in with "reserva123". */
export const GUESTS = {
  marina: 'marina@exemplo.com.br',
  joao: 'joao@exemplo.com.br',
  carla: 'carla@exemplo.com.br',
  rafael: 'rafael@exemplo.com.br',
} as const;

/** The headings ("# text") and buttons (by name) of `scope`, in reading order. */
export async function headingsAndButtons(scope: Locator): Promise<string[]> {
  return (await scope.ariaSnapshot()).split('\n').flatMap((line) => {
    const entry = /^\s*- (heading|button) "((?:[^"\\]|\\.)*)"/.exec(line);
    if (!entry) return [];
    const text = JSON.parse(`"${entry[2]}"`) as string;
    return [entry[1] === 'heading' ? `# ${text}` : text];
  });
}

/** What a guest on one phone page does to reach the home screen and its drawer. */
export function guestAtHome(phone: { readonly page: Page }, app: AppServer) {
  const page = () => phone.page;
  const homeButton = () => page().getByRole('button', { name: 'QUERO IR AGORA', exact: true });
  const menu = () => page().getByRole('dialog', { name: 'menu' });
  const configAnswer = () => page().waitForResponse((r) => r.url().includes('/configuracoes/site'));

  /**
   * Opens the app, accepts the terms and, in a network, picks `motel`; resolves
   * once the home screen has its site configuration's answer.
   */
  async function launch(motel?: string): Promise<void> {
    await page().goto(`${app.sandbox.url}/`);
    const configured = configAnswer();
    await page().getByRole('button', { name: 'CONCORDAR E CONTINUAR' }).click();
    if (motel) await motelRow(page(), motel).click();
    await (await configured).finished();
    await homeButton().waitFor();
  }

  /**
   * Signs the guest in as the booking pages would have left it, the token in
   * the page's storage and in the app's, and starts the app again; resolves
   * once the site configuration has been answered.
   */
  async function relaunchSignedIn(email: string): Promise<string> {
    const token = await signInToken(app.sandbox, email);
    await page().evaluate((t) => {
      window.localStorage.setItem('@zu:token', JSON.stringify(t));
      window.localStorage.setItem('auth_token', t);
    }, token);
    const configured = configAnswer();
    await page().reload();
    await (await configured).finished();
    await homeButton().waitFor();
    return token;
  }

  /** A tap on the menu button; resolves once the drawer is open. */
  async function openMenu(): Promise<void> {
    await page().getByRole('button', { name: /^menu/ }).click();
    await menu().waitFor();
  }

  return { homeButton, menu, launch, relaunchSignedIn, openMenu };
}

export async function tokenItem(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('@zu:token'));
}

// Test hooks: each registers its before/after hooks in the suite (or file) it is called in.

function ready<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is only there while the tests run`);
  return value;
}

/** One headless Chromium for the tests of the suite, started with `extraArgs` besides the usual ones. */
export function setUpBrowser(extraArgs: readonly string[] = []): { readonly browser: Browser } {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser(extraArgs);
  });
  after(async () => {
    await browser?.close();
  });
  return {
    get browser() {
      return ready(browser, 'the browser');
    },
  };
}

export interface PhonePage {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** The page's uncaught errors and console errors so far. */
  readonly errors: string[];
}

/** A fresh phone-sized page for each test of the suite, on one browser for them all. */
export function setUpPhonePage(options: BrowserContextOptions = {}): PhonePage {
  const shared = setUpBrowser();
  let current: Omit<PhonePage, 'browser'> | undefined;
  beforeEach(async () => {
    const context = await phoneContext(shared.browser, options);
    const page = await context.newPage();
    current = { context, page, errors: watchErrors(page) };
  });
  afterEach(async () => {
    await current?.context.close();
    current = undefined;
  });
  return {
    get browser() {
      return shared.browser;
    },
    get context() {
      return ready(current, 'the page').context;
    },
    get page() {
      return ready(current, 'the page').page;
    },
    get errors() {
      return ready(current, 'the page').errors;
    },
  };
}

/** A sandbox in test mode for the tests of the suite, back to its seeded content before each. */
export function setUpTestSandbox(options: Partial<SandboxOptions> = {}): {
  readonly sandbox: Sandbox;
} {
  let sandbox: Sandbox | undefined;
  before(async () => {
    sandbox = await startTestSandbox(options);
  });
  after(async () => {
    await sandbox?.close();
  });
  beforeEach(async () => {
    await command(ready(sandbox, 'the sandbox'), 'POST', 'reset');
  });
  return {
    get sandbox() {
      return ready(sandbox, 'the sandbox');
    },
  };
}

/** The app's web build and its sandbox (see `appSandbox`), the sandbox reset before each test. */
export function setUpAppSandbox(brand?: string): AppServer {
  let app: AppServer | undefined;
  before(async () => {
    app = await appSandbox(brand);
  });
  after(async () => {
    await app?.sandbox.close();
  });
  beforeEach(async () => {
    await command(ready(app, 'the app').sandbox, 'POST', 'reset');
  });
  return {
    get sandbox() {
      return ready(app, 'the app').sandbox;
    },
    get dir() {
      return ready(app, 'the app').dir;
    },
  };
}

/** Polls until `probe` gives a value; fails with `what` if none comes within `limitMs`. */
export async function eventually<T>(
  what: string,
  probe: () => Promise<T | undefined>,
  limitMs = 20_000,
): Promise<T> {
  const end = Date.now() + limitMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// The app's API calls, seen from the page

export type ApiCallName = 'config' | 'reservations' | 'loyalty';

/** The path of one of the app's three API calls about a motel. */
export function apiPath(call: ApiCallName, motelId: number): string {
  switch (call) {
    case 'config':
      return `/motel/${motelId}/nome/configuracoes/site`;
    case 'reservations':
      return `/usuario/${motelId}/reservas/v4`;
    case 'loyalty':
      return `/fidelidade/motel/${motelId}`;
  }
}

/**
 * A phone whose app was used before: the terms accepted, the loyalty
 * announcement dismissed and, with a token, a guest signed in, kept where the
 * web build keeps them.
 */
export function usedPhone(origin: string, token?: string): BrowserContextOptions {
  const localStorage = [
    { name: 'terms_accepted', value: 'true' },
    { name: 'loyalty_news_hidden', value: 'true' },
    ...(token === undefined ? [] : [{ name: 'auth_token', value: token }]),
  ];
  return { storageState: { cookies: [], origins: [{ origin, localStorage }] } };
}

/** Counts the page's requests by path as each one ends, answered or failed. */
export function watchEndedRequests(page: Page): {
  count(path: string): number;
  /** Resolves once `n` more requests to `path` than `since` have ended. */
  ended(path: string, since: number, n?: number, limitMs?: number): Promise<void>;
} {
  const ended = new Map<string, number>();
  const note = (url: string) => {
    const { pathname } = new URL(url);
    ended.set(pathname, (ended.get(pathname) ?? 0) + 1);
  };
  page.on('requestfinished', (r) => note(r.url()));
  page.on('requestfailed', (r) => note(r.url()));
  const count = (path: string) => ended.get(path) ?? 0;
  return {
    count,
    ended: async (path, since, n = 1, limitMs = 30_000) => {
      await eventually(
        `${n} request(s) to ${path} to end`,
        async () => (count(path) >= since + n ? true : undefined),
        limitMs,
      );
    },
  };
}
