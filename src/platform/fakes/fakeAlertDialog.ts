/*
 * Stands in for the alert dialog, keeping each title and message in call order.
 */
import type { AlertDialog } from '../alertDialog';

export interface FakeAlertDialog extends AlertDialog {
  shown: { title: string; message: string }[];
}

export function createFakeAlertDialog(): FakeAlertDialog {
  const shown: { title: string; message: string }[] = [];
  return { shown, show: (title, message) => shown.push({ title, message }) };
}
