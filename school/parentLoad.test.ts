/*
 * Checks how loosely shaped answers become children and rides: unusable entries are dropped, and
 * one child's failed call does not spoil the others' result. The ride test scripts the server's
 * replies for two children.
 */
import { withDevServer } from '@/test/devServer';
import { signInClientAs } from '@/test/session';

import { childrenOf, todayRowsOf } from './parentLoad';

const server = withDevServer();

describe('the children of an answer', () => {
  it('keeps the records with an id, as text, and leaves out the rest', () => {
    // The number 7 becomes the text '7', and a first name that is not text becomes an empty one;
    // only a missing id drops a record.
    const body = {
      children: [
        { id: 7, firstName: 'Laila' },
        null,
        'Omar',
        { firstName: 'No id' },
        { id: 'c2', firstName: 3 },
      ],
    };
    expect(childrenOf(body)).toEqual([
      { id: '7', firstName: 'Laila' },
      { id: 'c2', firstName: '' },
    ]);
    expect(childrenOf({ children: 'none' })).toEqual([]);
    expect(childrenOf(null)).toEqual([]);
  });
});

describe("the children's rides of the day", () => {
  it('keeps only the rides that are records, and none for a child whose call fails', async () => {
    signInClientAs('u-parent');
    const ride = { tripId: 't-1', direction: 'to_school', status: 'scheduled' };
    // The nested `[ride]` is an array, not a record, so only the bare ride survives.
    server().script('GET', /\/c-odd\/today$/, { body: { today: [null, 4, 'x', [ride], ride] } });
    server().script('GET', /\/c-down\/today$/, { status: 500, body: {} });
    const rows = await todayRowsOf([
      { id: 'c-odd', firstName: 'Odd' },
      { id: 'c-down', firstName: 'Down' },
    ] as Parameters<typeof todayRowsOf>[0]);
    expect(rows).toEqual({ 'c-odd': [ride], 'c-down': [] });
  });
});
