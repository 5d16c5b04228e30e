/**
 * Drives React Native's Linking under jest: the link that launched the app, links that arrive, and
 * the addresses the app hands to the system, which can refuse some of them.
 */
type Listener = (event: { url: string }) => void;

export const fakeLinking = {
  initialURL: null as string | null,
  listeners: new Set<Listener>(),
  /** Every address the app asked the system to open, refused ones included, oldest first. */
  opened: [] as string[],
  /** Addresses starting with one of these are refused, as by a phone without the app for them. */
  refused: [] as string[],
  /** A link opened while the app runs. */
  open(url: string) {
    this.listeners.forEach((listener) => listener({ url }));
  },
  reset() {
    this.initialURL = null;
    this.listeners.clear();
    this.opened = [];
    this.refused = [];
  },
};

export function installFakeLinking(linking: {
  getInitialURL: unknown;
  addEventListener: unknown;
  openURL: unknown;
}) {
  linking.getInitialURL = async () => fakeLinking.initialURL;
  linking.addEventListener = (_type: string, listener: Listener) => {
    fakeLinking.listeners.add(listener);
    return { remove: () => fakeLinking.listeners.delete(listener) };
  };
  linking.openURL = async (url: string) => {
    fakeLinking.opened.push(url);
    if (fakeLinking.refused.some((prefix) => url.startsWith(prefix))) {
      throw new Error(`No app to open ${url}`);
    }
  };
}
