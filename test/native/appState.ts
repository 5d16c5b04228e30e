/** Drives React Native's AppState under jest: the app starts in the foreground; tests move it. */
type Listener = (state: string) => void;

export const fakeAppState = {
  state: 'active',
  listeners: new Set<Listener>(),
  /** The app goes to `state` ("active", "background", "inactive") and the listeners hear of it. */
  set(state: string) {
    this.state = state;
    this.listeners.forEach((listener) => listener(state));
  },
  reset() {
    this.state = 'active';
    this.listeners.clear();
  },
};

export function installFakeAppState(appState: { currentState: unknown; addEventListener: unknown }) {
  Object.defineProperty(appState, 'currentState', { get: () => fakeAppState.state, configurable: true });
  appState.addEventListener = (_type: string, listener: Listener) => {
    fakeAppState.listeners.add(listener);
    return { remove: () => fakeAppState.listeners.delete(listener) };
  };
}
