/*
 * Shows an alert in the system's own dialog, leaving out an empty message.
 */
import { Alert } from 'react-native';

import type { CreateAlertDialog } from './alertDialog';

export const createAlertDialog: CreateAlertDialog = () => ({
  show: (title, message) => Alert.alert(title, message || undefined),
});
