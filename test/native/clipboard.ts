/** Stands in for expo-clipboard under jest: what the app put on the clipboard, and a refusal. */
export const fakeClipboard = {
  text: null as string | null,
  /** Every text the app copied, in order. */
  copied: [] as string[],
  refuses: false,
  reset() {
    this.text = null;
    this.copied = [];
    this.refuses = false;
  },
};

export const clipboardModule = {
  async setStringAsync(text: string) {
    if (fakeClipboard.refuses) throw new Error('The clipboard is not available');
    fakeClipboard.copied.push(text);
    fakeClipboard.text = text;
    return true;
  },
  async getStringAsync() {
    return fakeClipboard.text ?? '';
  },
};
