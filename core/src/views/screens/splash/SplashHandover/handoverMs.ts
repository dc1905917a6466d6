/** How long the splash takes from the launch screen's layout to its own. */
export const HANDOVER_MS = 300;
