/*
 * Checks the ticket route over HTTP and then looks into the server's store, so a refusal must both
 * answer the right status and leave no ticket behind.
 */
import { withDevServer } from '@/test/devServer';
import { failureOf } from '@/test/helpers';
import { httpAs } from '@/test/session';

const server = withDevServer();

describe('support tickets', () => {
  it('files a ticket for the user and answers its reference', async () => {
    // The spaces around the description are deliberate: the stored text is expected without them.
    const { status, data } = await httpAs('u-driver').post('/support/ticket', {
      category: 'tracking',
      description: '  The map froze at Sidi Gaber  ',
    });
    expect(status).toBe(201);
    expect(server().store.support.ticketsOf('u-driver')).toEqual([
      expect.objectContaining({
        ticketId: data.ticketId,
        category: 'tracking',
        description: 'The map froze at Sidi Gaber',
      }),
    ]);
  });

  // The last case is one character over the limit of 2000, and the blank description counts as
  // empty once trimmed. Only the 400 answers are checked for an `error` field.
  it.each([
    ['without a session', null, { category: 'other', description: 'x' }, 401],
    ['an unknown category', 'u-passenger', { category: 'refund', description: 'x' }, 400],
    ['an empty description', 'u-passenger', { category: 'Feedback', description: '   ' }, 400],
    ['a very long description', 'u-passenger', { category: 'other', description: 'x'.repeat(2001) }, 400],
  ])('refuses %s', async (_case, userId, body, status) => {
    const failure = await failureOf(httpAs(userId).post('/support/ticket', body));
    expect(failure.response?.status).toBe(status);
    if (status === 400) expect(failure.response?.data).toHaveProperty('error');
    expect(server().store.support.tickets).toHaveLength(0);
  });
});
