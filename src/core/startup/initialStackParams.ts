/** Screens of the start-up stack and their parameters. */
export type InitialStackParams = {
  APISelector: undefined;
  /** `api`: the key every start-up request uses. */
  Splash: { api: string };
};
