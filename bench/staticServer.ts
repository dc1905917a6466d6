import { promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { serveStatic } from '../sandbox/staticFiles';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /**
   * Sends text files gzip-compressed to a browser that accepts it, as a web host
   * would. Without it every file goes as it is on disk.
   */
  readonly compress?: boolean;
}

const COMPRESSIBLE: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
};

/** A file of `root` at `pathname` (a folder by its index.html), or undefined outside it. */
async function fileUnder(root: string, pathname: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  let file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  if ((await fs.stat(file).catch(() => undefined))?.isDirectory()) {
    file = path.join(file, 'index.html');
  }
  return (await fs.stat(file).catch(() => undefined))?.isFile() ? file : undefined;
}

/**
 * Compresses each text file once, at its first request, so that the time of a load is the
 * transfer and not the compression.
 */
function gzipServer(root: string) {
  const compressed = new Map<string, Promise<Buffer>>();
  return async (req: IncomingMessage, res: ServerResponse, pathname: string) => {
    const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const file = accepts ? await fileUnder(root, pathname) : undefined;
    const type = file && COMPRESSIBLE[path.extname(file).toLowerCase()];
    if (!file || !type) return false;
    let body = compressed.get(file);
    if (!body) {
      body = fs.readFile(file).then((bytes) => gzipSync(bytes));
      compressed.set(file, body);
    }
    const bytes = await body;
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Encoding': 'gzip',
      'Content-Length': String(bytes.length),
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
    });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return true;
  };
}

/**
 * Serves a web build on a loopback port with the sandbox's file handling, so that the app and
 * the bare reference are served alike; with `compress`, text files go gzip-compressed.
 */
export async function serveDirectory(
  root: string,
  { compress = false }: ServeOptions = {},
): Promise<StaticServer> {
  const absolute = path.resolve(root);
  const gzip = compress ? gzipServer(absolute) : undefined;
  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    const serve = async () =>
      isRead &&
      ((await gzip?.(req, res, pathname)) ||
        (await serveStatic(absolute, pathname, res, req.method === 'HEAD')));
    serve()
      .then((served) => {
        if (!served) {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
          res.end('not found');
        }
      })
      .catch(() => res.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
