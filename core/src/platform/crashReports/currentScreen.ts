let screen = '/';
const watchers = new Set<(name: string) => void>();

/** Notes the route on screen, for the crash reports' screen tag. */
export function noteScreen(name: string): void {
  screen = name;
  watchers.forEach((watcher) => watcher(name));
}

/** The route on screen; the splash ("/") until the navigator shows another. */
export function currentScreen(): string {
  return screen;
}

/** Calls `watcher` with the route on screen now and with each one the navigator shows after it. */
export function watchScreen(watcher: (name: string) => void): void {
  watchers.add(watcher);
  watcher(screen);
}
