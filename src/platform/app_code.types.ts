// The app's own code where it arrives in parts over the network (the web): whether a part that
// failed to arrive is gone from the host, and a fresh load of the whole app.

export type AppCodeSeam = {
  /**
   * Whether `error`, the failure to fetch a part of the app's code, means that part is missing on
   * the host (a deploy has replaced the build): asking for it again cannot help, a reload can.
   */
  isMissing(error: unknown): Promise<boolean>;
  /** Loads the app afresh, as the latest build. */
  reload(): void;
};
