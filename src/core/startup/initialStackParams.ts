/** Screens of the start-up stack and their parameters. */
export type InitialStackParams = {
  APISelector: undefined;
  /** Opened once the run's key is fixed in the configuration store. */
  Splash: undefined;
};
