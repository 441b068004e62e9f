import type { AlertDialog } from './alertDialog';

// React Native's Alert does nothing in a browser; the page's own dialog stands in for it.
export function createAlertDialog(): AlertDialog {
  return {
    show: (title, message) => {
      if (typeof window !== 'undefined') window.alert(message ? `${title}\n${message}` : title);
    },
  };
}
