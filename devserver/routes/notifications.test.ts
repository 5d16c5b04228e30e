/*
 * Drives the inbox and alert-choice routes over HTTP as several signed-in users and once with no
 * session. After a request that changes something, the tests read the server's store or ask the
 * route again to see what was kept. The ids and counts expected here come from the seeded inboxes,
 * so changing those entries means changing these numbers too.
 */
import { withDevServer } from '@/test/devServer';
import { statusOf } from '@/test/helpers';
import { httpAs as clientOf } from '@/test/session';

const server = withDevServer();

describe('the inbox paths', () => {
  it('list each user’s own entries, newest first, up to the limit, with the unread count', async () => {
    const { data } = await clientOf('u-parent').get('/notifications/', { params: { limit: 2 } });
    expect(data.notifications.map((n: { id: string }) => n.id)).toEqual(['n-parent-1', 'n-parent-2']);
    expect(data.unreadCount).toBe(2);
    // The owner's id is stripped before an entry leaves the server.
    expect(data.notifications[0]).not.toHaveProperty('userId');
    const created = data.notifications.map((n: { createdAt: string }) => Date.parse(n.createdAt));
    expect(created[0]).toBeGreaterThan(created[1]);
  });

  it('mark one, mark all and delete, only ever the caller’s own', async () => {
    const parent = clientOf('u-parent');
    const driver = clientOf('u-driver');
    // Another user's entry answers 404, the same as an entry that does not exist.
    expect(await statusOf(driver.patch('/notifications/n-parent-1/read'))).toBe(404);
    expect(await statusOf(driver.delete('/notifications/n-parent-1'))).toBe(404);

    expect(await statusOf(parent.patch('/notifications/n-parent-1/read'))).toBe(200);
    expect(server().store.notifications.unreadCountOf('u-parent')).toBe(1);
    expect(await statusOf(parent.delete('/notifications/n-parent-2'))).toBe(200);
    expect(await statusOf(parent.delete('/notifications/n-parent-2'))).toBe(404);
    // Four seeded entries less the deleted one; marking an entry read keeps it in the inbox.
    expect(server().store.notifications.inboxOf('u-parent')).toHaveLength(3);

    const { data } = await driver.patch('/notifications/read-all');
    // Two of the driver's four seeded entries start unread, and just those are counted.
    expect(data.updated).toBe(2);
    expect(server().store.notifications.unreadCountOf('u-driver')).toBe(0);
    // The parent reaches zero through the steps above: one unread entry was read, the other
    // deleted.
    expect(server().store.notifications.unreadCountOf('u-parent')).toBe(0);
  });

  it('answer 401 without a session', async () => {
    const anonymous = clientOf(null);
    expect(await statusOf(anonymous.get('/notifications/'))).toBe(401);
    expect(await statusOf(anonymous.patch('/notifications/read-all'))).toBe(401);
  });
});

describe('the alert choices', () => {
  const PATH = '/notifications/preferences';

  it('start all on and keep each saved choice', async () => {
    const parent = clientOf('u-parent');
    expect((await parent.get(PATH)).data).toEqual({
      pushNotifications: true,
      preferences: { boardAlerts: true, delayAlerts: true },
    });
    // Each save names one choice, so the second must leave the first in place.
    await parent.post(PATH, { preferences: { delayAlerts: false } });
    await parent.post(PATH, { pushNotifications: false });
    expect((await parent.get(PATH)).data).toEqual({
      pushNotifications: false,
      preferences: { boardAlerts: true, delayAlerts: false },
    });
  });

  it.each([
    ['two choices', { pushNotifications: false, preferences: { boardAlerts: false } }],
    ['two alert kinds', { preferences: { boardAlerts: false, delayAlerts: false } }],
    ['no choice', {}],
    ['an unknown kind', { preferences: { smsAlerts: false } }],
    ['a value not true or false', { pushNotifications: 'no' }],
  ])('refuse a save of %s', async (_case, body) => {
    expect(await statusOf(clientOf('u-parent').post(PATH, body))).toBe(400);
  });
});
