import { render } from '@testing-library/react-native';

import { App } from '@/app/App';
import type { DevServer } from '@/devserver/server';

import { secureItems } from './native/secureStore';

/** Puts a live session of a demo user on the device, as a previous run of the app would have. */
export function storeSessionOf(server: DevServer, userId: string) {
  const { accessToken } = server.store.signInAs(userId);
  secureItems.set('mivo_token', accessToken);
  return accessToken;
}

/** Renders the whole app: language, sign-in context and the real navigator. */
export function renderApp() {
  return render(<App />);
}
