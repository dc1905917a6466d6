/*
 * Starts an HTTP server on the loopback address that offers the API, the motels' pages, the legal
 * pages and, if given, the app's web build. The server listens first, because the catalogue may
 * need the origin and so the real port; until the state and context exist, requests get a 503.
 * From then on route tries the handlers in a fixed order, and errors they throw become JSON
 * answers in one place. The log, fault queue and timers are created once per sandbox and shared
 * with the handlers through the context.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { CatalogueEntry } from '@core/models/CatalogueEntry';
import { handleApi, isApiPath, type ApiLogEntry } from './api';
import { loadBrandCatalogue, siteMotels, type CatalogueSource, type SiteMotel } from './catalogue';
import { CONTROL_PREFIX, handleControl, type ControlContext } from './control';
import { checkClientCredential, generateClientCredential } from './credential';
import { FaultQueue } from './faults';
import { HttpError, redirect, sendJson, sendText } from './http';
import { LEGAL_PAGES } from './legal';
import {
  fromApp,
  PAGE_NAMES,
  renderIndex,
  renderPage,
  type PageName,
  type TokenStorage,
} from './pages';
import { NEW_GUEST, SEEDED_GUEST, SEEDED_GUESTS, type SeededGuest } from './seed';
import { handleSite, SITE_PREFIX } from './site';
import { SandboxState } from './state';
import { BUILDING_PAGE, serveStatic } from './staticFiles';

export { generateClientCredential } from './credential';
export { loadBrandCatalogue } from './catalogue';
export { NEW_GUEST, SEEDED_GUEST, SEEDED_GUESTS, type SeededGuest } from './seed';
export type { ApiLogEntry } from './api';
export type { TokenStorage } from './pages';

export interface SandboxOptions {
  /** 0 picks a free port. Default 0. */
  port?: number;
  /** Enables the control interface under /__sandbox/. Default false. */
  testMode?: boolean;
  /** "Basic " + 52 Base64 characters; default: SANDBOX_CLIENT_CREDENTIAL, else a random one. */
  clientCredential?: string;
  /** The motels served: a brand name, a list, or the brand layer's `catalogue(origin)`. */
  catalogue: string | CatalogueSource;
  /**
   * The app's web build, served at "/" with a fallback to its index.html. `null` while
   * the build is under way: "/" then answers a page that reloads itself until `serveApp`.
   */
  staticDir?: string | null;
  /** How the pages keep the token under "@zu:token": `JSON.stringify(token)` or the raw text. */
  tokenStorage?: TokenStorage;
  /** Makes tokens and reservation numbers reproducible. */
  seed?: number;
}

export interface Sandbox {
  /** Origin, e.g. "http://127.0.0.1:8080", without a trailing slash. */
  url: string;
  port: number;
  clientCredential: string;
  /** True when the credential was generated at start rather than given. */
  generatedCredential: boolean;
  tokenStorage: TokenStorage;
  testMode: boolean;
  /**
   * Maps each page name to its absolute address, ending in a slash, so opening one needs no
   * redirect.
   */
  motels: readonly { id: number; name: string; slug: string; pages: Record<string, string> }[];
  seededGuest: { email: string; password: string; name: string };
  newGuest: { email: string; password: string; name: string };
  /** Every seeded guest, `seededGuest` first, each with what it shows in the app. */
  guests: readonly SeededGuest[];
  /** API requests received so far (the same log as GET /__sandbox/requests). */
  requests(): readonly ApiLogEntry[];
  /** Serves the app's web build from `dir` from now on. */
  serveApp(dir: string): void;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

/**
 * Splits a motel page's path without decoding it: "/sites/2781/Velor-Motel/senha/" gives id 2781,
 * slug "Velor-Motel", page "senha" and rest "/". A missing page or rest becomes an empty string.
 */
function pageRoute(
  pathname: string,
): { id: number; slug: string; page: string; rest: string } | undefined {
  const match = /^\/sites\/(\d+)\/([^/]+)(?:\/([^/]*))?(\/.*)?$/.exec(pathname);
  if (!match) return undefined;
  return { id: Number(match[1]), slug: match[2], page: match[3] ?? '', rest: match[4] ?? '' };
}

/**
 * Returns false only when the path lacks the shape of a motel page, so that route can go on to the
 * next handler. Once the shape matches, the request ends here, with a page, a redirect or a thrown
 * HttpError.
 */
function handlePages(
  state: SandboxState,
  tokenStorage: TokenStorage,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): boolean {
  const route = pageRoute(url.pathname);
  if (!route) return false;
  const motel = state.motel(route.id);
  if (
    !motel ||
    !(PAGE_NAMES as readonly string[]).includes(route.page) ||
    !['', '/'].includes(route.rest)
  ) {
    throw new HttpError(404, 'página não encontrada');
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    throw new HttpError(405, 'método não permitido');
  }
  // The slug in the request is not validated but compared as part of the whole path. A wrong slug
  // and a missing final slash are thus cured by one redirect: "/sites/2781/outro-nome/senha" leads
  // to "/sites/2781/Velor-Motel/senha/".
  const canonical = `/sites/${motel.id}/${encodeURIComponent(motel.slug)}/${route.page}/`;
  if (url.pathname !== canonical) {
    // The query is copied as received, from the first "?" on, so a second "?" inside it survives
    // the redirect.
    const raw = req.url ?? '';
    redirect(res, canonical + (raw.includes('?') ? raw.slice(raw.indexOf('?')) : ''));
    return true;
  }
  const html = renderPage({
    motel,
    page: route.page as PageName,
    app: fromApp(req.url ?? ''),
    tokenStorage,
  });
  sendText(res, 200, 'text/html; charset=utf-8', req.method === 'HEAD' ? '' : html, {
    'Cache-Control': 'no-store',
  });
  return true;
}

function notFoundPage(res: ServerResponse): void {
  sendText(
    res,
    404,
    'text/html; charset=utf-8',
    '<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>página não encontrada</title><p>página não encontrada</p></html>',
  );
}

/**
 * A brand name is loaded and then called with the origin, a function is called directly, and a
 * list is returned as it is, without regard to the origin.
 */
async function resolveCatalogue(
  source: SandboxOptions['catalogue'],
  origin: string,
): Promise<CatalogueEntry[]> {
  if (typeof source === 'string') return (await loadBrandCatalogue(source))(origin);
  return typeof source === 'function' ? source(origin) : source;
}

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const given = options.clientCredential ?? process.env.SANDBOX_CLIENT_CREDENTIAL;
  // An empty string counts as not given, here and in generatedCredential below. A malformed
  // credential throws before the server opens its port.
  const clientCredential = given ? checkClientCredential(given) : generateClientCredential();
  const tokenStorage: TokenStorage = options.tokenStorage ?? 'json';
  const testMode = options.testMode ?? false;
  const port = options.port ?? 0;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port ${port}`);

  let state: SandboxState | undefined;
  let context: ControlContext | undefined;
  let motels: SiteMotel[] = [];
  const log: ApiLogEntry[] = [];
  const faults = new FaultQueue();
  const timers = new Set<NodeJS.Timeout>();
  let seq = 0;
  let staticDir = options.staticDir;

  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (!state || !context) {
      sendText(res, 503, 'text/plain; charset=utf-8', 'starting');
      return;
    }
    // Origin-form targets only; "//host/..." stays a path rather than naming another host.
    const target = req.url ?? '/';
    const url = new URL(
      target.startsWith('/') ? `http://${HOST}${target}` : target,
      `http://${HOST}`,
    );
    const { pathname } = url;
    if (isApiPath(pathname)) return handleApi(context, req, res, url);
    if (pathname.startsWith(CONTROL_PREFIX) || pathname === CONTROL_PREFIX.slice(0, -1)) {
      // With test mode off, the control paths get the same 404 page as an unknown path.
      if (!testMode) return notFoundPage(res);
      return handleControl(context, req, res, url);
    }
    if (pathname.startsWith(SITE_PREFIX)) return handleSite(state, req, res, url);
    if (handlePages(state, tokenStorage, req, res, url)) return;
    const legal = LEGAL_PAGES[pathname];
    if (legal !== undefined) {
      sendText(res, 200, 'text/html; charset=utf-8', legal);
      return;
    }
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    // null and undefined differ here. null means a build is under way and answers 503 with a page
    // to wait on, while undefined falls through to the built-in index at "/".
    if (staticDir === null && isRead) {
      sendText(res, 503, 'text/html; charset=utf-8', req.method === 'HEAD' ? '' : BUILDING_PAGE, {
        'Cache-Control': 'no-store',
        'Retry-After': '1',
      });
      return;
    }
    if (
      staticDir &&
      isRead &&
      (await serveStatic(staticDir, pathname, res, req.method === 'HEAD'))
    ) {
      return;
    }
    if (pathname === '/' && isRead) {
      sendText(res, 200, 'text/html; charset=utf-8', renderIndex(motels));
      return;
    }
    notFoundPage(res);
  };

  const server = createServer((req, res) => {
    route(req, res).catch((err: unknown) => {
      // Once headers are out the status can't change, so the connection is cut instead of ending a
      // partial answer as if it were complete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (err instanceof HttpError) {
        sendJson(res, err.status, { data: null, mensagem: err.message, error: err.message });
      } else {
        // The client gets a fixed message and the details go to the console; only an HttpError's
        // own message is sent out.
        console.error('sandbox: unexpected error', err);
        sendJson(res, 500, {
          data: null,
          mensagem: 'erro interno do sandbox',
          error: 'internal error',
        });
      }
    });
  });
  server.on('clientError', (_err, socket) => socket.destroy());

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port in use, arrives as an "error" event, so it must reject this
    // promise. The listener is removed once the server is up.
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks the port, so the origin must be built from the bound address, not
  // from the option.
  const actualPort = (server.address() as AddressInfo).port;
  const url = `http://${HOST}:${actualPort}`;

  // server.close waits for open connections, so a keep-alive client could hold it up;
  // closeAllConnections ends them and lets the callback run. Timers are cleared first so that none
  // fires after the shutdown.
  const closeServer = (): Promise<void> =>
    new Promise((resolve) => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      server.close(() => resolve());
      server.closeAllConnections();
    });

  try {
    const entries = await resolveCatalogue(options.catalogue, url);
    motels = siteMotels(entries);
    state = new SandboxState(motels, options.seed);
    context = {
      state,
      faults,
      log,
      clientCredential,
      timers,
      nextSeq: () => ++seq,
      tokenStorage,
    };
  } catch (err) {
    // The server is already listening at this point. Without closing it, a bad catalogue would
    // leave the port taken and the process running.
    await closeServer();
    throw err;
  }

  return {
    url,
    port: actualPort,
    clientCredential,
    generatedCredential: !given,
    tokenStorage,
    testMode,
    motels: motels.map((m) => {
      const base = `${url}/sites/${m.id}/${encodeURIComponent(m.slug)}`;
      return {
        id: m.id,
        name: m.name,
        slug: m.slug,
        pages: Object.fromEntries(PAGE_NAMES.map((p) => [p, `${base}/${p}/`])),
      };
    }),
    seededGuest: { ...SEEDED_GUEST },
    newGuest: { ...NEW_GUEST },
    guests: SEEDED_GUESTS,
    // Returns the shared array itself, not a copy, so a caller who needs a fixed view must copy
    // it.
    requests: () => log,
    // route reads this variable on each request, so the new build is served without a restart.
    serveApp: (dir) => {
      staticDir = dir;
    },
    close: closeServer,
  };
}
