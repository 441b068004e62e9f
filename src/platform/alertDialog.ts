/** A dialog with a title, a message and the platform's own dismiss button. */
export interface AlertDialog {
  show(title: string, message: string): void;
}

export { createAlertDialog } from './systemAlertDialog';

export interface FakeAlertDialog extends AlertDialog {
  shown: { title: string; message: string }[];
}

export function createFakeAlertDialog(): FakeAlertDialog {
  const shown: { title: string; message: string }[] = [];
  return { shown, show: (title, message) => shown.push({ title, message }) };
}
