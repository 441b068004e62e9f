/** A dialog with a title, a message and the platform's own dismiss button. */
export interface AlertDialog {
  show(title: string, message: string): void;
}

export { createAlertDialog } from './systemAlertDialog';
