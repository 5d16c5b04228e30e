import { childrenOf } from './parentLoad';

describe('the children of an answer', () => {
  it('keeps the records with an id, as text, and leaves out the rest', () => {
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
