// In a browser the gesture recognisers come with the tabs (see `tabsTree`), not at start.
export {};
