import 'react-native-gesture-handler';

import { start } from './src/core/start';

start();
