/** What the bell says where reminders cannot reach this browser. */
export const UNAVAILABLE_TEXT: string =
  "Reminders need notifications. Turn them on in the browser's settings.";
