import { isJsonObject, type JsonObject, parseJson } from '@core/utils/json';
import type { BackendContext } from './BackendContext';
import { charsetOf, decodeBody } from './decodeBody';
import { RetryingClient } from './RetryingClient';

export type ApiResult<T> =
  { readonly status: 200; readonly value: T } | { readonly status: number };

export class NotAnObjectError extends TypeError {
  override name = 'NotAnObjectError';
}

export function isAnswer<T>(result: ApiResult<T>): result is { status: 200; value: T } {
  return result.status === 200;
}

/**
 * One GET to the platform: a fresh client, the retry policy, and for a 200
 * the body decoded, parsed as a JSON object and handed to `read`. Any other
 * status is no error and carries no value. The client is released in every case.
 */
export async function callApi<T>(
  context: BackendContext,
  path: string,
  authorization: string,
  read: (body: JsonObject) => T,
): Promise<ApiResult<T>> {
  const client = new RetryingClient(context.fetch, context.wait, context.attemptTimeLimitMs);
  try {
    const response = await client.get(context.serviceBaseUrl + path, authorization);
    if (response.status !== 200 || response.body === null) return { status: response.status };
    const json = parseJson(decodeBody(response.body, charsetOf(response.contentType)));
    if (!isJsonObject(json))
      throw new NotAnObjectError(`the answer to ${path} is not a JSON object`);
    return { status: 200, value: read(json) };
  } finally {
    client.close();
  }
}
