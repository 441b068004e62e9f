import './src/core/gestureInit';
// Expo's own set-up first, whatever the app imports next: it installs the loader of the web
// build's later chunks, which start-up asks for at once.
import 'expo';

import { start } from './src/core/start';

start();
