import { registerRootComponent } from 'expo';

import { silenceInformationalConsole } from './src/app/console';
import App from './src/app/App';

silenceInformationalConsole();
registerRootComponent(App);
