/** A browser window wide enough gets the desktop layout. */
export const wideLayoutAllowed: boolean = true;
