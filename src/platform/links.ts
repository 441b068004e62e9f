/** How screens open addresses; callers do not wait. */
export interface Links {
  /** A web link, in the in-app browser, else through the system. */
  openLink: (url: string) => void;
  /** Any address, straight to the system's opener ("mailto:"). */
  openAddress: (url: string) => void;
}
