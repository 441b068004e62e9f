import { Alert } from 'react-native';

import type { AlertDialog } from './alertDialog';

export function createAlertDialog(): AlertDialog {
  return { show: (title, message) => Alert.alert(title, message || undefined) };
}
