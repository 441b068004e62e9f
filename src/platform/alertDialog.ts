/** A dialog with a title, a message and the platform's own dismiss button. */
export interface AlertDialog {
  show(title: string, message: string): void;
}

/** Each platform's file of `systemAlertDialog` gives one over its own dialog. */
export type CreateAlertDialog = () => AlertDialog;
