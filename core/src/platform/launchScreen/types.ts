/** Uncovers the app: takes the phone's native launch screen away; calls after the first do nothing. */
export type HideLaunchScreen = () => void;
