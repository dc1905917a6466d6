import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

import { startSandbox, type Sandbox, type SandboxOptions } from '../sandbox';
import { exportWebApp, missingEntryPoint } from '../tools/webBuild';

export const PHONE = { width: 390, height: 844 } as const;

/** A fresh sandbox in test mode on a free port. */
export function startTestSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  return startSandbox({ port: 0, testMode: true, ...options });
}

export interface JsonAnswer {
  status: number;
  headers: Headers;
  json: unknown;
}

/** Calls the control interface; a body is sent as JSON, a string as it is. */
export async function control(
  sandbox: Sandbox,
  method: string,
  route: string,
  body?: unknown,
): Promise<JsonAnswer> {
  const res = await fetch(`${sandbox.url}/__sandbox/${route}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown = text;
  try {
    json = JSON.parse(text);
  } catch {
    // left as text for the assertion message
  }
  return { status: res.status, headers: res.headers, json };
}

/** A control call that must succeed; returns its "data". */
export async function command<T = unknown>(
  sandbox: Sandbox,
  method: string,
  route: string,
  body?: unknown,
): Promise<T> {
  const answer = await control(sandbox, method, route, body);
  if (answer.status >= 300) {
    throw new Error(
      `${method} /__sandbox/${route} answered ${answer.status}: ${JSON.stringify(answer.json)}`,
    );
  }
  return (answer.json as { data: T }).data;
}

export interface RawAnswer {
  status: number;
  headers: Headers;
  bytes: Buffer;
  text: string;
}

export async function apiGet(
  sandbox: Sandbox,
  route: string,
  authorization?: string,
): Promise<RawAnswer> {
  const res = await fetch(`${sandbox.url}${route}`, {
    headers: authorization === undefined ? {} : { authorization },
  });
  const bytes = Buffer.from(await res.arrayBuffer());
  return { status: res.status, headers: res.headers, bytes, text: bytes.toString('utf8') };
}

export async function signInToken(
  sandbox: Sandbox,
  email = sandbox.seededGuest.email,
): Promise<string> {
  const { token } = await command<{ token: string }>(sandbox, 'POST', 'tokens', { email });
  return token;
}

/** The sandbox's seeded guests, by first name; every one signs in with "reserva123". */
export const GUESTS = {
  marina: 'marina@exemplo.com.br',
  joao: 'joao@exemplo.com.br',
  carla: 'carla@exemplo.com.br',
  rafael: 'rafael@exemplo.com.br',
} as const;

/**
 * A motel's row in the motel selection or the drawer's list, by the motel's name. A row is named
 * by the texts it shows, so a highlighted row's name starts with its banner tag ("novo Aurora
 * Paulista"); the row is the button whose name ends with the motel's and whose name line shows it.
 */
export function motelRow(scope: Page | Locator, name: string): Locator {
  const page = 'goto' in scope ? scope : scope.page();
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return scope.getByRole('button', { name: new RegExp(`(^| )${escaped}$`) }).filter({
    has: page.getByTestId('motel-name').getByText(name, { exact: true }),
  });
}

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

// Chromium

function onPath(names: string[]): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const file = path.join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // keep looking
      }
    }
  }
  return undefined;
}

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    try {
      accessSync(configured, constants.X_OK);
      return configured;
    } catch {
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable`);
    }
  }
  const found = onPath(['chromium', 'chromium-browser']);
  if (!found) {
    throw new Error(
      'Chromium was not found on PATH. Install it with `apt-get install -y chromium` ' +
        '(after `apt-get update`), or set CHROMIUM_PATH to its executable.',
    );
  }
  return found;
}

export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Playwright adds --no-sandbox itself unless the Chromium sandbox is asked for.
    chromiumSandbox: !isRoot,
    args: [
      ...(isRoot ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export function phoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    ...options,
  });
}

/** Collects uncaught page errors and console errors, for a final "no errors" check. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
  });
  return errors;
}

export async function tokenItem(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('@zu:token'));
}

// The app's web build

export interface AppServer {
  sandbox: Sandbox;
  dir: string;
}

/** Why the app cannot be built yet, or undefined when it can. */
export function appBuildBlocker(): string | undefined {
  const missing = missingEntryPoint();
  return missing ? `the app's entry point ${missing} does not exist yet` : undefined;
}

const appServers = new Map<string | undefined, Promise<AppServer>>();

/**
 * One sandbox serving the app's web build, built against it once per test process
 * (node --test runs each file in its own process) and brand. With a brand, the sandbox
 * serves that build layer's catalogue; without one, the defaults of both apply.
 */
export function appSandbox(brand?: string): Promise<AppServer> {
  let appServer = appServers.get(brand);
  if (appServer) return appServer;
  appServer = (async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'app-web-'));
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    const sandbox = await startTestSandbox({
      staticDir: dir,
      ...(brand === undefined ? {} : { catalogue: brand }),
    });
    try {
      await exportWebApp({
        outputDir: dir,
        serviceBaseUrl: sandbox.url,
        clientCredential: sandbox.clientCredential,
        brand,
        output: 'capture',
      });
    } catch (err) {
      await sandbox.close();
      throw err;
    }
    return { sandbox, dir };
  })();
  appServers.set(brand, appServer);
  return appServer;
}

/**
 * Resolves once the tasks that the page had queued have run. A message
 * channel is a task source that the page's fake clock leaves real, and the
 * one React schedules its work on in a browser, so this also holds while the
 * page's clock is paused.
 */
export function queuedTasksRun(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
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
export function setUpTestSandbox(options: SandboxOptions = {}): { readonly sandbox: Sandbox } {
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
