/**
 * The errors of calls that got no answer (the network down, the connection
 * dropped, an attempt out of time). They keep the type the HTTP client gave
 * them, a plain TypeError for fetch, so they are known by where they came from.
 */
const sendFailures = new WeakSet<object>();

/** Marks `error` as a call's send failure and gives it back. */
export function noteSendFailure<E>(error: E): E {
  if (typeof error === 'object' && error !== null) sendFailures.add(error);
  return error;
}

/** Whether `error` ended a call that got no answer: an expected failure, not a fault of the app. */
export function isSendFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && sendFailures.has(error);
}
