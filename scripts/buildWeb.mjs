// `npm run build:web`: exports the web app to DIR (default dist); `webExport.ts` finishes it.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './exportWeb.mjs';
import { WEB_EXPORT_ENV } from './webExportSettings.mjs';

const status = await exportWeb(process.argv[2] ?? 'dist', {
  cwd: join(dirname(fileURLToPath(import.meta.url)), '..'),
  env: { ...process.env, ...WEB_EXPORT_ENV, EXPO_OFFLINE: '1' },
});
process.exit(status);
