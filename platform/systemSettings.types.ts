export type SystemSettings = {
  /** Opens the app's own page in the phone's system settings; fails when it cannot. */
  openAppSettings(): Promise<void>;
};
