import type { ReportUncaught } from './types';

/** The browser logs it as an uncaught error and tells the page's error listeners. */
export const reportUncaught: ReportUncaught = (error) => {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
};
