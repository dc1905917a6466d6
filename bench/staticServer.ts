import { promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { fileAt, serveStatic, TYPES } from '../sandbox/staticFiles';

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

/** The text files a web host would compress. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);

/**
 * Compresses each text file once, at its first request, so that the time of a load is the
 * transfer and not the compression.
 */
function gzipServer(root: string) {
  const compressed = new Map<string, Promise<Buffer>>();
  return async (req: IncomingMessage, res: ServerResponse, pathname: string) => {
    const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const file = accepts ? await fileAt(root, pathname) : undefined;
    const extension = file ? path.extname(file).toLowerCase() : '';
    if (!file || !COMPRESSIBLE.has(extension)) return false;
    const type = TYPES[extension];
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
