type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** The part of React Native's ErrorUtils that the chain of uncaught-error handlers is made of. */
export interface HandlerChain {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/**
 * Installs the handler that `install` sets (the crash reporter's) so that the handler before it
 * always runs, once per error: when the reporter throws or its promise rejects on a value it
 * cannot read, at once; when it has not handed the error on `deadlineMs` after it came (its
 * report never went, or it dropped the error), then. A fatal error still stops the app, and a
 * non-fatal one is still logged. Errors are told apart by identity, which a revoked Proxy or a
 * primitive keeps.
 */
export function handOnAlways(chain: HandlerChain, install: () => void, deadlineMs: number): void {
  const previous = chain.getGlobalHandler();
  const waiting = new Map<unknown, ReturnType<typeof setTimeout>[]>();
  const handOn = (error: unknown, isFatal?: boolean): boolean => {
    const timers = waiting.get(error);
    if (!timers) return false;
    clearTimeout(timers.shift());
    if (timers.length === 0) waiting.delete(error);
    previous(error, isFatal);
    return true;
  };
  chain.setGlobalHandler((error, isFatal) => {
    if (!handOn(error, isFatal)) previous(error, isFatal);
  });
  install();
  const reporter = chain.getGlobalHandler();
  chain.setGlobalHandler((error, isFatal) => {
    const timers = waiting.get(error) ?? [];
    timers.push(setTimeout(() => handOn(error, isFatal), deadlineMs));
    waiting.set(error, timers);
    let outcome: unknown;
    try {
      outcome = reporter(error, isFatal);
    } catch {
      handOn(error, isFatal);
      return;
    }
    if (outcome instanceof Promise) outcome.catch(() => handOn(error, isFatal));
  });
}
