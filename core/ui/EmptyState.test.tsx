/*
 * Renders the empty panel with different props and checks what reaches the tree: when the button
 * appears, how the icon is drawn, and which text remains without a message. Elements are found by
 * role, label and text, so the tests also pin down how a screen reader meets the panel.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EmptyState } from '@/core/ui';

describe('EmptyState', () => {
  it.each([
    ['shows a button with both a label and an action', 'Retry', true, true],
    ['shows no button with a label but no action', 'Retry', false, false],
    ['shows no button with an action but no label', undefined, true, false],
    ['shows no button with neither', undefined, false, false],
  ])('%s', (_case, actionLabel, hasAction, isShown) => {
    render(
      <EmptyState
        title="Could not load"
        actionLabel={actionLabel}
        onAction={hasAction ? jest.fn() : undefined}
      />,
    );
    // queryAllByRole returns an empty array instead of throwing when nothing matches, so this one
    // assertion serves the rows with a button and those without.
    expect(screen.queryAllByRole('button')).toHaveLength(isShown ? 1 : 0);
  });

  it('runs its action from the button', () => {
    const onAction = jest.fn();
    render(<EmptyState icon="!" title="Could not load" actionLabel="Retry" onAction={onAction} />);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"i" without an icon', undefined, 'i'],
    ['a text icon as a glyph', '♥', '♥'],
    ['an element icon as it is', <Text key="icon">bell</Text>, 'bell'],
  ])('draws %s', (_case, icon, shown) => {
    render(<EmptyState icon={icon} title="No notifications" />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows the title and message, is labelled by its title, and leaves out an empty message', () => {
    const { rerender } = render(
      <EmptyState title="No saved routes" message="Save a route to find it here" />,
    );
    // The text of the panel's children is joined without spaces. The leading "i" is the default
    // icon's glyph, present because no icon is passed.
    expect(screen.getByLabelText('No saved routes')).toHaveTextContent(
      'iNo saved routesSave a route to find it here',
    );

    rerender(<EmptyState title="No saved routes" message="" />);
    expect(screen.getByLabelText('No saved routes')).toHaveTextContent('iNo saved routes');
  });
});
