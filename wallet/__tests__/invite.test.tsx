/*
 * Opens the Invite screen on a referral set in the dev server's store, and checks the code, the
 * figures and the texts handed to the clipboard, the share sheet and links. The user and the
 * wallet can each hold a code, and the wallet's wins once it is read. `openInvite` returns when
 * the server has received the wallet request, not when the answer is drawn, so checks on wallet
 * figures still have to wait.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Referral } from '@/devserver/routes/walletState';
import { withDevServer } from '@/test/devServer';
import { fakeClipboard } from '@/test/native/clipboard';
import { fakeLinking } from '@/test/native/linking';
import { fakeShare } from '@/test/native/share';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

const walletReads = () => server().requests.filter((r) => r.path === '/users/wallet');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const code = () => screen.getByTestId('referral-code');

async function openInvite(referral?: Partial<Referral>) {
  if (referral) server().store.wallet.setReferral('u-passenger', referral);
  await renderRoute('Invite', undefined, { as: 'u-passenger' });
  await waitFor(() => expect(walletReads()).toHaveLength(1));
}

describe('Invite Friends', () => {
  it('shows and copies the wallet’s code over the user’s', async () => {
    await openInvite({ code: 'NOUR-WALLET' });
    await waitFor(() => expect(code()).toHaveTextContent('NOUR-WALLET'));
    press('Copy');
    expect(await screen.findByText('Copied!')).toBeOnTheScreen();
    expect(fakeClipboard.text).toBe('NOUR-WALLET');
  });

  it('with no code anywhere shows "——", copies nothing and shares "——"', async () => {
    const user = server().store.accounts.byId('u-passenger');
    // Both sources must be empty before the render: the user's own code would otherwise stand in
    // for the wallet's null, as NOUR25 does when the wallet cannot be read.
    if (user) user.referralCode = undefined;
    await openInvite({ code: null });
    expect(code()).toHaveTextContent('——');
    press('Copy');
    press('More');
    // Waiting for the later press to take effect gives the earlier "Copy" time to act, so the null
    // clipboard below means more than a copy still under way.
    await waitFor(() => expect(fakeShare.shared).toHaveLength(1));
    expect(fakeClipboard.text).toBeNull();
    expect(screen.queryByText('Copied!')).toBeNull();
    expect(fakeShare.shared[0]).toMatchObject({ title: 'Join Mivo!' });
    expect(fakeShare.shared[0].message).toContain('Join with my code —— — you get 50 EGP in your wallet!');
  });

  // The last tile is the bonus times the friends: 30 × 4 = 120, and in the second case the seeded
  // 2 friends × 50 = 100. A friend bonus of 0 is a real value and must not turn into the default
  // 50.
  it.each([
    [
      'the wallet’s figures',
      { referrerBonus: 30, count: 4 },
      'Earn 30 EGP per friend',
      'Share your code. Your friend gets 50 EGP in their wallet and you get 30 EGP wallet credit.',
      ['4', '120 EGP'],
    ],
    [
      'a friend bonus of 0',
      { friendBonus: 0 },
      'Earn 50 EGP per friend',
      'Share your code. Your friend gets 0 EGP in their wallet and you get 50 EGP wallet credit.',
      ['2', '100 EGP'],
    ],
  ])('shows %s, while the steps still name 50 EGP', async (_case, referral, title, line, tiles) => {
    await openInvite(referral);
    // This line is awaited first because it differs from the defaults in both cases. "Earn 50 EGP
    // per friend" is also the title shown without wallet data, so waiting for that could pass
    // before the answer arrives.
    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    for (const tile of tiles) expect(screen.getByText(tile)).toBeOnTheScreen();
    expect(screen.getByText('Friend signs up & verifies — they get 50 EGP instantly')).toBeOnTheScreen();
    expect(screen.getByText('You get 50 EGP in your wallet')).toBeOnTheScreen();
  });

  it('keeps the user’s code and the default figures when the wallet cannot be read', async () => {
    server().script('GET', '/users/wallet', { status: 500, body: {} });
    await openInvite();
    expect(code()).toHaveTextContent('NOUR25');
    expect(screen.getByText('Earn 50 EGP per friend')).toBeOnTheScreen();
    expect(screen.getByText('0 EGP')).toBeOnTheScreen();
  });

  it('shares through WhatsApp’s web address when the app is missing, and by SMS', async () => {
    // A refused address is still recorded in `opened`, which is why one press of "WhatsApp" leaves
    // two entries: the app's scheme, then the web address.
    fakeLinking.refused = ['whatsapp:'];
    await openInvite();
    await waitFor(() => expect(code()).toHaveTextContent('NOUR25'));
    // The text holds an "&", which unencoded would end the `text` parameter at "Alexandria ";
    // encoded it travels as %26.
    const text = encodeURIComponent(
      'I use Mivo for my daily commute between Alexandria & Smart Village. Join with my code NOUR25 — ' +
        'you get 50 EGP in your wallet! Download Mivo now.',
    );
    press('WhatsApp');
    await waitFor(() => expect(fakeLinking.opened).toHaveLength(2));
    expect(fakeLinking.opened).toEqual([`whatsapp://send?text=${text}`, `https://wa.me/?text=${text}`]);
    press('SMS');
    await waitFor(() => expect(fakeLinking.opened).toHaveLength(3));
    expect(fakeLinking.opened[2]).toBe(`sms:?body=${text}`);
  });
});
