/*
 * Checks a single block's size, colour and starting opacity, then counts the blocks in each
 * ready-made placeholder. Blocks are found by their "Loading" label.
 */
import { render, screen } from '@testing-library/react-native';

import { ListRowSkeleton, Skeleton, StatCardSkeleton, TripCardSkeleton } from '@/core/ui';

describe('Skeleton', () => {
  it.each<[string, { width?: number; height?: number; radius?: number }, object]>([
    [
      'spans its container, 16 high and rounded 6, by default',
      {},
      { width: '100%', height: 16, borderRadius: 6 },
    ],
    [
      'takes the given size',
      { width: 40, height: 11, radius: 4 },
      { width: 40, height: 11, borderRadius: 4 },
    ],
  ])('a block %s', (_case, props, size) => {
    render(<Skeleton {...props} />);
    expect(screen.getByLabelText('Loading')).toHaveStyle({ ...size, backgroundColor: '#E4E7ED' });
  });

  // The second mount must not pick up an opacity left by the first, so each block needs an
  // animated value of its own.
  it('starts its pulse at 0.4 each time it is shown', () => {
    const { unmount } = render(<Skeleton />);
    expect(screen.getByLabelText('Loading')).toHaveStyle({ opacity: 0.4 });
    unmount();

    render(<Skeleton />);
    expect(screen.getByLabelText('Loading')).toHaveStyle({ opacity: 0.4 });
  });

  // The last column is the number of blocks. For the trip card it is 3 at the top, 2 chips, 3 at
  // the lower left and 2 at the lower right, which makes 10.
  it.each([
    ['list row', <ListRowSkeleton key="row" />, 4],
    ['figure card', <StatCardSkeleton key="stat" />, 3],
    ['trip card', <TripCardSkeleton key="trip" />, 10],
  ])('the %s placeholder is made of loading blocks', (_case, placeholder, blocks) => {
    render(placeholder);
    expect(screen.getAllByLabelText('Loading')).toHaveLength(blocks);
  });
});
