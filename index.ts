/*
 * Calls the console silencing first, then registers App as the root.
 */
import { registerRootComponent } from 'expo';

import { silenceInformationalConsole } from './src/shell/console';
import App from './src/shell/App';

silenceInformationalConsole();
registerRootComponent(App);
