import { I18nManager } from 'react-native';

/** Whether the layout runs right to left. */
export type UseMirrored = () => boolean;

/** On the phones, as set when the app started. */
export const useMirrored: UseMirrored = () => I18nManager.isRTL;
