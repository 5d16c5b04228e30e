/*
 * Renders `Button` and checks it as a user or a screen reader meets it: found by role and name,
 * then pressed or measured. The tables pass partial props over the defaults, and the rows with an
 * unknown variant or size hold the fallbacks in place. Colours are literal hex values, so a change
 * to the theme tokens behind them fails here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Button } from '@/core/ui';

describe('Button', () => {
  // `loading` alone must block a press just as `disabled` does, which stops a second submit while
  // the first is running.
  it.each([
    ['an enabled button answers', {}, 1],
    ['a disabled button ignores', { disabled: true }, 0],
    ['a loading button ignores', { loading: true }, 0],
    ['a disabled danger button ignores', { variant: 'danger', disabled: true }, 0],
  ])('%s a press', (_case, props, presses) => {
    // Passed in every row, so a count of 0 means the blocked state held the press back, not that
    // there was no handler.
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} {...props}>
        Continue
      </Button>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('shows a spinner in place of the label while loading, at full opacity in the blocked colours', () => {
    render(<Button loading>Sign In</Button>);

    // The spinner has replaced the text, yet the button is still found by name, because a plain
    // string child also becomes the accessibility label.
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    // Loading takes the grey of a blocked button but not its 0.55 fade, so the spinner stays
    // clearly visible.
    expect(button).toHaveStyle({ backgroundColor: '#E4E7ED', opacity: 1 });
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#8A94A6');
  });

  // `toHaveStyle` checks only the properties listed, so each row names just what marks its look.
  // "fancy" is no known variant and must fall back to the primary colours.
  it.each([
    ['primary', {}, { backgroundColor: '#1D3555', shadowColor: '#1D3555', opacity: 1 }, '#FFFFFF'],
    ['secondary', { variant: 'secondary' }, { backgroundColor: '#E8EFF7' }, '#1D3555'],
    ['outline', { variant: 'outline' }, { borderWidth: 1.5, borderColor: '#1D3555' }, '#1D3555'],
    ['ghost', { variant: 'ghost' }, { backgroundColor: 'transparent' }, '#1D3555'],
    ['danger', { variant: 'danger' }, { backgroundColor: '#DD514A', shadowColor: '#DD514A' }, '#FFFFFF'],
    [
      'disabled',
      { variant: 'danger', disabled: true },
      { backgroundColor: '#E4E7ED', opacity: 0.55 },
      '#8A94A6',
    ],
    ['fancy', { variant: 'fancy' }, { backgroundColor: '#1D3555' }, '#FFFFFF'],
  ])('the %s look draws its colours', (_case, props, frame, labelColour) => {
    render(<Button {...props}>Pay</Button>);

    expect(screen.getByRole('button', { name: 'Pay' })).toHaveStyle(frame);
    expect(screen.getByText('Pay')).toHaveStyle({ color: labelColour });
  });

  // Absence needs a test of its own, since the table above would pass with an extra shadow. A
  // blocked danger button loses its red shadow, and the fallback look never has one, unlike the
  // real primary.
  it.each([
    ['disabled danger', { variant: 'danger', disabled: true }],
    ['fancy', { variant: 'fancy' }],
  ])('a %s button casts no shadow', (_case, props) => {
    render(<Button {...props}>Pay</Button>);
    // The style prop is a nested list; flattening merges it into one object whose keys can be
    // checked.
    const frame = StyleSheet.flatten(screen.getByRole('button', { name: 'Pay' }).props.style);
    expect(frame).not.toHaveProperty('shadowColor');
    expect(frame).not.toHaveProperty('elevation');
  });

  // "huge" is not a known size and must measure the same as `md`: 52 high with 24 at each side.
  it.each([
    ['sm', 40, 16],
    ['md', 52, 24],
    ['lg', 56, 24],
    ['huge', 52, 24],
  ])('size %s stands %i high with %i at the sides', (size, height, side) => {
    render(<Button size={size}>Go</Button>);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ height, paddingHorizontal: side });
  });

  it.each([
    ['spans its container by default', {}, 'stretch'],
    ['keeps to its content when not full width', { fullWidth: false }, 'flex-start'],
  ] as const)('%s', (_case, props, alignSelf) => {
    render(<Button {...props}>Go</Button>);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ alignSelf });
  });

  // The given label wins over the text "Search" as the accessible name. The joined string
  // "beforeSearchafter" also proves the order of icon, label and icon.
  it('shows its icons beside the label and reads out a label of its own when given', () => {
    render(
      <Button leftIcon={<Text>before</Text>} rightIcon={<Text>after</Text>} accessibilityLabel="Search rides">
        Search
      </Button>,
    );

    expect(screen.getByRole('button', { name: 'Search rides' })).toHaveTextContent('beforeSearchafter');
  });
});
