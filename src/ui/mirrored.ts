import { I18nManager } from 'react-native';

/** Whether the layout runs right to left: on the phones, as set when the app started. */
export function useMirrored(): boolean {
  return I18nManager.isRTL;
}
