/** Records React Native's share sheet under jest. */
type Content = { title?: string; message?: string; url?: string };

export const fakeShare = {
  shared: [] as Content[],
  reset() {
    this.shared = [];
  },
};

export function installFakeShare(share: { share: unknown }) {
  // Looks `shared` up on each call, so recording goes on in the new array after `reset` replaces
  // it.
  share.share = async (content: Content) => {
    fakeShare.shared.push(content);
    return { action: 'sharedAction' };
  };
}
