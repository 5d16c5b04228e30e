/*
 * Renders the two icon components and checks the style and props that reach the root and the drawn
 * SVG nodes. The Icon cases wait one timer turn after render, because the font loads
 * asynchronously, and then read the root's style. The SchoolCorporateIcon cases need no wait and
 * compare the drawn sizes with a table.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Icon, type IconFamily, SchoolCorporateIcon } from '@/core/ui';

type TestNode = ReturnType<typeof screen.getByText>;

describe('Icon', () => {
  it.each([
    ['no family', undefined, 'material-community'],
    ['"material"', 'material', 'material-community'],
    ['"feather"', 'feather', 'feather'],
    ['"ionicons"', 'ionicons', 'ionicons'],
    ['an unknown family', 'fontawesome', 'material-community'],
  ])('with %s draws from %s', async (_case, family, fontFamily) => {
    // The cast lets the table pass a family outside the type; that name and undefined both end at
    // material-community.
    render(<Icon family={family as IconFamily} name="home" />);
    // The icon font loads asynchronously under test; the glyph appears once it has.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(screen.root).toHaveStyle({ fontFamily, fontSize: 20, color: '#000' });
  });

  it('takes the given size, colour and style', async () => {
    render(<Icon family="feather" name="bell" size={24} color="#1D3555" style={{ marginEnd: 4 }} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(screen.root).toHaveStyle({ fontSize: 24, color: '#1D3555', marginEnd: 4 });
  });
});

describe('SchoolCorporateIcon', () => {
  // The width is one and a half times the size. The line width is the size over 18, but at least
  // 1.4: 36 gives 2, while 25 would give about 1.39 and so stays at 1.4.
  it.each([
    [undefined, 45, 30, 30 / 18],
    [25, 37.5, 25, 1.4],
    [20, 30, 20, 1.4],
    [36, 54, 36, 2],
  ])('at size %s is %s wide, %s high, with lines %s wide', (size, width, height, lineWidth) => {
    render(<SchoolCorporateIcon size={size} />);

    expect(screen.root.props).toMatchObject({ width, height, vbWidth: 46, vbHeight: 30 });
    // A string type marks a host node, so a component that passes strokeWidth down is not counted
    // twice.
    const strokes = screen.root.findAll(
      (node: TestNode) => typeof node.type === 'string' && node.props.strokeWidth != null,
    );
    expect(strokes).toHaveLength(7);
    expect(new Set(strokes.map((node: TestNode) => node.props.strokeWidth))).toEqual(new Set([lineWidth]));
    const knob = screen.root.findAll((node: TestNode) => node.type === 'RNSVGCircle');
    // The circle is as wide as a line: its radius is half the line width, 1 at size 36.
    expect(knob[0].props.r).toBeCloseTo(lineWidth / 2);
  });
});
