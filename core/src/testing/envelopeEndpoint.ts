import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One item of a received envelope: its header and its payload, read as JSON. */
export interface EnvelopeItem {
  readonly header: Record<string, unknown>;
  readonly payload: Record<string, unknown>;
}

export interface EnvelopeEndpoint {
  /** A DSN whose project is this endpoint. */
  readonly dsn: string;
  /** The address and the text of every envelope received. */
  readonly received: { readonly url: string; readonly text: string }[];
  /** The events received, in order. */
  events(): Record<string, unknown>[];
  /** How the next requests are answered: a status and its headers, or no answer at all. */
  answerWith(answer: { status: number; headers?: Record<string, string> } | 'never'): void;
  /** Resolves once `count` envelopes have arrived. */
  waitFor(count: number): Promise<void>;
  close(): Promise<void>;
}

function itemsOf(text: string): EnvelopeItem[] {
  const [, ...lines] = text.split('\n').filter((line) => line !== '');
  const items: EnvelopeItem[] = [];
  for (let i = 0; i + 1 < lines.length; i += 2) {
    items.push({ header: JSON.parse(lines[i]), payload: JSON.parse(lines[i + 1]) });
  }
  return items;
}

/** A crash-report endpoint on 127.0.0.1 that keeps every envelope it gets. */
export async function startEnvelopeEndpoint(): Promise<EnvelopeEndpoint> {
  const received: { url: string; text: string }[] = [];
  const waiting: (() => void)[] = [];
  const held: ServerResponse[] = [];
  let answer: { status: number; headers?: Record<string, string> } | 'never' = { status: 200 };
  const server = createServer((req, res) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => {
      received.push({ url: req.url ?? '', text });
      waiting.splice(0).forEach((wake) => wake());
      if (answer === 'never') held.push(res);
      else res.writeHead(answer.status, answer.headers).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    dsn: `http://0123abcd@127.0.0.1:${port}/1`,
    received,
    events: () =>
      received
        .flatMap(({ text }) => itemsOf(text))
        .filter(({ header }) => header.type === 'event')
        .map(({ payload }) => payload),
    answerWith: (next) => {
      answer = next;
    },
    waitFor: async (count) => {
      while (received.length < count) await new Promise<void>((wake) => waiting.push(wake));
    },
    close: () =>
      new Promise<void>((resolve) => {
        held.forEach((res) => res.destroy());
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
