export type Updates = {
  /** The update channel of the installed build, or null when there is none. */
  channel(): string | null;
  /** Reloads the app's code and state. */
  reload(): Promise<void>;
};
