import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serveStatic } from '../sandbox/staticFiles';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a web build on a loopback port with the same file handling as the
 * sandbox, so that the app and the bare reference are served alike.
 */
export async function serveDirectory(root: string): Promise<StaticServer> {
  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    (isRead ? serveStatic(root, pathname, res, req.method === 'HEAD') : Promise.resolve(false))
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
