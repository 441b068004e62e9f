import './src/core/gestureInit';

import { start } from './src/core/start';

start();
