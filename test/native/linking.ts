/** Drives React Native's Linking under jest: the link that launched the app, and links that arrive. */
type Listener = (event: { url: string }) => void;

export const fakeLinking = {
  initialURL: null as string | null,
  listeners: new Set<Listener>(),
  /** A link opened while the app runs. */
  open(url: string) {
    this.listeners.forEach((listener) => listener({ url }));
  },
  reset() {
    this.initialURL = null;
    this.listeners.clear();
  },
};

export function installFakeLinking(linking: { getInitialURL: unknown; addEventListener: unknown }) {
  linking.getInitialURL = async () => fakeLinking.initialURL;
  linking.addEventListener = (_type: string, listener: Listener) => {
    fakeLinking.listeners.add(listener);
    return { remove: () => fakeLinking.listeners.delete(listener) };
  };
}
