import type { ApiKey } from '../portal/apiKey';

/** Tests name their keys as they like; the app's own keys come from the start-up alone. */
export const testApiKey = (text: string): ApiKey => text as ApiKey;
