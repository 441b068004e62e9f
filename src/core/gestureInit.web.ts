// A browser has no gesture recognisers to set up: its sheets follow pointer events themselves.
export {};
