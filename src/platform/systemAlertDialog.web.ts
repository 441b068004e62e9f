import type { CreateAlertDialog } from './alertDialog';

// React Native's Alert does nothing in a browser; the page's own dialog stands in for it.
export const createAlertDialog: CreateAlertDialog = () => ({
  show: (title, message) => {
    if (typeof window !== 'undefined') window.alert(message ? `${title}\n${message}` : title);
  },
});
