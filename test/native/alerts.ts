/** Records the phone alerts under jest, so tests read them and press their buttons as a user would. */
import { act } from '@testing-library/react-native';

type Button = { text?: string; onPress?: () => void; style?: string };
export type ShownAlert = { title: string; message?: string; buttons: Button[] };

export const fakeAlerts = {
  shown: [] as ShownAlert[],
  reset() {
    this.shown = [];
  },
  titles() {
    return this.shown.map((a) => a.title);
  },
  last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  },
  /** Presses a button of the newest alert ("OK" of a buttonless one just closes it). */
  press(text: string) {
    const alert = this.last();
    if (!alert) throw new Error('No alert is showing');
    const button = alert.buttons.find((b) => b.text === text);
    if (!button && !(text === 'OK' && alert.buttons.length === 0)) {
      throw new Error(`The alert "${alert.title}" has no button "${text}"`);
    }
    this.shown = this.shown.slice(0, -1);
    act(() => button?.onPress?.());
  },
};

export function installFakeAlerts(alert: { alert: unknown }) {
  alert.alert = (title: string, message?: string, buttons?: Button[]) => {
    fakeAlerts.shown.push({ title, message, buttons: buttons ?? [] });
  };
}
