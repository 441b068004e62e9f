/** Phones and tablets keep the phone layout at every size. */
export const wideLayoutAllowed: boolean = false;
