export type ScreenOrientation = {
  /** Lets the screen turn with the device. */
  unlock(): Promise<void>;
  lockToPortrait(): Promise<void>;
};
