import type { Sandbox } from '../sandbox';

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
