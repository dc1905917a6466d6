/** Uncovers the app: takes the phone's native launch screen away; calls after the first do nothing. */
export type HideLaunchScreen = () => void;

/** What each side of the split exports. */
export interface LaunchScreenExports {
  readonly hideLaunchScreen: HideLaunchScreen;
}
