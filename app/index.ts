import { registerRootComponent } from 'expo';

import { push } from '@/core/platform/push';

import { App } from './App';

// Messages that arrive in the background are left to the system tray; the handler must exist.
push.setBackgroundMessageHandler(async () => {});

registerRootComponent(App);
