/** Told to the rider when the device refuses to keep what they just chose. */
export const NOT_SAVED_TEXT = 'Could not save on this device.';
