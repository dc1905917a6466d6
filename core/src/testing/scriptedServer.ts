import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * One scripted answer. `drop` destroys the connection instead of answering;
 * `stall` keeps it open and never answers (`before-headers`) or sends a 200's
 * headers and the start of a body and then nothing more (`mid-body`);
 * `after` holds an answer back until its promise settles.
 */
export type ScriptedAnswer =
  | { status: number; body?: string | Uint8Array; contentType?: string }
  | { drop: true }
  | { stall: 'before-headers' | 'mid-body' }
  | { after: Promise<unknown>; answer: ScriptedAnswer };

export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly authorization: string | undefined;
}

export interface ScriptedServer {
  readonly origin: string;
  readonly requests: ReceivedRequest[];
  /** Answers for the next requests, in order; the last one repeats. */
  answer(...answers: ScriptedAnswer[]): void;
  /** Answers for the next requests whose path holds `path`, before the general script. */
  answerPath(path: string, ...answers: ScriptedAnswer[]): void;
  /** Resolves once no client holds a connection to the server. */
  connectionsClosed(): Promise<void>;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 that answers from a script and records what it got. */
export async function startScriptedServer(): Promise<ScriptedServer> {
  let script: ScriptedAnswer[] = [{ status: 404 }];
  const pathScripts = new Map<string, ScriptedAnswer[]>();
  const requests: ReceivedRequest[] = [];
  const nextOf = (answers: ScriptedAnswer[]) =>
    answers.length > 1 ? answers.shift()! : answers[0];
  const send = (req: http.IncomingMessage, res: http.ServerResponse, next: ScriptedAnswer) => {
    if ('after' in next) {
      next.after.then(
        () => send(req, res, next.answer),
        () => send(req, res, next.answer),
      );
      return;
    }
    if ('drop' in next) {
      req.socket.destroy();
      return;
    }
    if ('stall' in next) {
      if (next.stall === 'mid-body') {
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
        res.write('{"data":');
      }
      return;
    }
    const headers: Record<string, string> = {};
    if (next.contentType !== undefined) headers['content-type'] = next.contentType;
    res.writeHead(next.status, headers);
    res.end(next.body ?? '');
  };
  const server = http.createServer((req, res) => {
    const path = req.url ?? '';
    requests.push({ method: req.method ?? '', path, authorization: req.headers.authorization });
    const own = [...pathScripts].find(([part]) => path.includes(part));
    send(req, res, nextOf(own ? own[1] : script));
  });
  const sockets = new Set<Socket>();
  let onIdle: (() => void)[] = [];
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => {
      sockets.delete(socket);
      if (sockets.size === 0) {
        for (const resolve of onIdle) resolve();
        onIdle = [];
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer: (...answers) => {
      script = answers;
    },
    answerPath: (path, ...answers) => {
      pathScripts.set(path, answers);
    },
    connectionsClosed: () =>
      sockets.size === 0 ? Promise.resolve() : new Promise((resolve) => onIdle.push(resolve)),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export const json = (value: unknown, status = 200): ScriptedAnswer => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json; charset=utf-8',
});
