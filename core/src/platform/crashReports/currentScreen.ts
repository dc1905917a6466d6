let screen = '/';

/** Notes the route on screen, for the crash reports' screen tag. */
export function noteScreen(name: string): void {
  screen = name;
}

/** The route on screen; the splash ("/") until the navigator shows another. */
export function currentScreen(): string {
  return screen;
}
