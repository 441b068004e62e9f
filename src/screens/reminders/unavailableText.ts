/** What the bell says where reminders cannot reach this device. */
export const UNAVAILABLE_TEXT: string =
  "Reminders need notifications. Turn them on in the phone's settings.";
