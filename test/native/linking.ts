/** Drives React Native's Linking under jest: the link that launched the app, and links that arrive. */
type Listener = (event: { url: string }) => void;

export const fakeLinking = {
  initialURL: null as string | null,
  listeners: new Set<Listener>(),
  /** Every address the app asked to open, in order, the refused ones included. */
  opened: [] as string[],
  /** Addresses starting with one of these cannot be opened (an app that is not installed). */
  refused: [] as string[],
  settingsOpened: 0,
  /** A link opened while the app runs. */
  open(url: string) {
    this.listeners.forEach((listener) => listener({ url }));
  },
  reset() {
    this.initialURL = null;
    this.listeners.clear();
    this.opened = [];
    this.refused = [];
    this.settingsOpened = 0;
  },
};

type LinkingApi = {
  getInitialURL: unknown;
  addEventListener: unknown;
  openURL: unknown;
  canOpenURL: unknown;
  openSettings: unknown;
};

export function installFakeLinking(linking: LinkingApi) {
  const isRefused = (url: string) => fakeLinking.refused.some((prefix) => url.startsWith(prefix));
  linking.openURL = async (url: string) => {
    fakeLinking.opened.push(url);
    if (isRefused(url)) throw new Error(`No app can open ${url}`);
  };
  linking.canOpenURL = async (url: string) => !isRefused(url);
  linking.openSettings = async () => {
    fakeLinking.settingsOpened += 1;
  };
  linking.getInitialURL = async () => fakeLinking.initialURL;
  linking.addEventListener = (_type: string, listener: Listener) => {
    fakeLinking.listeners.add(listener);
    return { remove: () => fakeLinking.listeners.delete(listener) };
  };
}
