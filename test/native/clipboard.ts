/** The phone's clipboard under jest: what the app last copied. */
export const fakeClipboard = {
  text: null as string | null,
  reset() {
    this.text = null;
  },
};

export const clipboardModule = {
  __esModule: true,
  setStringAsync: async (text: string) => {
    fakeClipboard.text = text;
    return true;
  },
  getStringAsync: async () => fakeClipboard.text ?? '',
  hasStringAsync: async () => fakeClipboard.text !== null,
};
