import { createRoot } from './Root';
import { registerRoot } from './registerRoot';
import { appServices } from './runtime';

/** Process start: configuration and client (on import of runtime), push set-up, then the root. */
export function start(): void {
  registerRoot(createRoot(appServices));
}
