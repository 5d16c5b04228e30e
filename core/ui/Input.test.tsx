/*
 * Exercises the text field and the select field through their accessibility labels, as a screen
 * would use them. The text field tests cover the password switch, the choice of what stands at the
 * field's end, the note below, the frame's border, and the keyboard settings with their overrides.
 * The select tests cover the entries offered, the values reported and the silent error. Border
 * checks go through frameOf, because the border belongs to a view around the field and not to the
 * field itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Input, SelectInput } from '@/core/ui';

/**
 * Taken from the query's own return type, so the helper accepts whatever node type the testing
 * library hands out.
 */
type TestNode = ReturnType<typeof screen.getByText>;

/** The frame around a text field: the nearest drawn view above it. */
function frameOf(field: TestNode) {
  // Parents include component nodes, whose type is a function or an object. Host views have a
  // string type, so the loop climbs past the components and stops at the first view really drawn.
  let node = field.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  // Failing here gives a clear message, where a null node would fail later inside the style
  // assertion.
  if (!node) throw new Error('field has no frame');
  return node;
}

/**
 * Input does not store its text, so this wrapper feeds each change back as value. Without it the
 * test could not tell whether the typed text survives the switch.
 */
function PasswordField() {
  const [value, setValue] = useState('');
  return <Input label="Password" type="password" value={value} onChangeText={setValue} />;
}

describe('Input', () => {
  it('hides a password until shown, and keeps the text while flipping', () => {
    render(<PasswordField />);
    const field = screen.getByLabelText('Password');
    fireEvent.changeText(field, 'Secret123');

    // The switch has not been pressed yet, so the password starts hidden.
    expect(field).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    // The button's name describes the action in full, while its visible text is the short word.
    // Both must change with the state.
    expect(screen.getByRole('button', { name: 'Hide password' })).toHaveTextContent('Hide');

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: 'Show password' })).toHaveTextContent('Show');
    // Two flips later the text is still there, since flipping changes secureTextEntry on the same
    // field and leaves value alone.
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('Secret123');
  });

  // The field has one place at its end, and these rows fix who wins it: the password switch, then
  // the right icon, then the suffix.
  it.each([
    [
      'a password field shows its switch, not its icon',
      { type: 'password', rightIcon: <Text>icon</Text> },
      'Show',
    ],
    [
      'a field with an icon and a suffix shows only the icon',
      { rightIcon: <Text>icon</Text>, suffix: <Text>suffix</Text> },
      'icon',
    ],
    ['a field with a suffix alone shows it', { suffix: <Text>suffix</Text> }, 'suffix'],
    ['a password field shows no suffix', { type: 'password', suffix: <Text>suffix</Text> }, 'Show'],
  ])('%s', (_case, props, shown) => {
    render(<Input label="Field" {...props} />);
    const ends = ['Show', 'icon', 'suffix'];
    // Filtering keeps the candidates that are on screen, so comparing with a list of one proves
    // both that the winner is drawn and that the other two are not.
    expect(ends.filter((text) => screen.queryByText(text))).toEqual([shown]);
  });

  // The error and the helper text share one place under the field. Rerendering without the error
  // checks that the helper returns in it.
  it('shows the error over the helper text, and the helper again once the error clears', () => {
    const { rerender } = render(
      <Input label="Email" error="Enter a valid email" helperText="We never share it" />,
    );

    expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid email');
    expect(screen.queryByText('We never share it')).toBeNull();

    rerender(<Input label="Email" helperText="We never share it" />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('We never share it')).toBeOnTheScreen();
  });

  // Colours are written out as literals, so a changed theme value shows up here as a failure. The
  // last row sets an error and also focuses the field, to prove that the error's colour outranks
  // the focus colour.
  it.each([
    ['rests in the border colour', {}, false, { borderWidth: 1, borderColor: '#E4E7ED' }],
    ['turns navy while focused', {}, true, { borderWidth: 1.5, borderColor: '#1D3555' }],
    [
      'stays red with an error, focused or not',
      { error: 'Required' },
      true,
      { borderWidth: 1.5, borderColor: '#DD514A' },
    ],
  ])('the frame %s', (_case, props, isFocused, border) => {
    render(<Input label="Email" {...props} />);
    const field = screen.getByLabelText('Email');
    // Focus is sent as an event, which runs the field's own handler and so updates the state
    // behind the border.
    if (isFocused) fireEvent(field, 'focus');
    expect(frameOf(field)).toHaveStyle(border);
  });

  it('hands focus and blur on to the screen, and drops the focus frame on blur', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Input label="Email" onFocus={onFocus} onBlur={onBlur} />);
    const field = screen.getByLabelText('Email');

    // The payload is a recognisable object, so the later assertions can tell that the screen's
    // handlers receive the event itself and not merely a call.
    fireEvent(field, 'focus', { nativeEvent: { target: 1 } });
    expect(frameOf(field)).toHaveStyle({ borderWidth: 1.5, borderColor: '#1D3555' });
    fireEvent(field, 'blur', { nativeEvent: { target: 1 } });
    expect(frameOf(field)).toHaveStyle({ borderWidth: 1, borderColor: '#E4E7ED' });

    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
    expect(onBlur).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
  });

  // Each row lists the keyboard type, capitalisation, correction and hiding expected for a type.
  // The "unknown" row expects the same values as "text", which is the fallback.
  it.each([
    ['text', 'default', 'sentences', true, false],
    ['password', 'default', 'none', false, true],
    ['email', 'email-address', 'none', false, false],
    ['phone', 'phone-pad', 'none', false, false],
    ['numeric', 'number-pad', 'none', true, false],
    ['decimal', 'decimal-pad', 'none', true, false],
    ['unknown', 'default', 'sentences', true, false],
  ])(
    'a %s field opens the right keyboard',
    (type, keyboardType, autoCapitalize, autoCorrect, secureTextEntry) => {
      render(<Input label="Field" type={type} />);
      const field = screen.getByLabelText('Field');
      expect(field.props).toMatchObject({ keyboardType, autoCapitalize, autoCorrect, secureTextEntry });
    },
  );

  // The overrides take two routes: keyboardType replaces the preset's value where it is read,
  // while autoCorrect and accessibilityLabel arrive with the remaining props, spread after the
  // defaults.
  it("lets the screen override the preset and the field's own settings", () => {
    render(
      <Input
        label="Code"
        type="email"
        keyboardType="number-pad"
        autoCorrect
        accessibilityLabel="Promo code"
      />,
    );
    // Finding the field by "Promo code" already proves that the given label replaced "Code"; the
    // match then checks the other two.
    expect(screen.getByLabelText('Promo code').props).toMatchObject({
      keyboardType: 'number-pad',
      autoCorrect: true,
    });
  });

  it('is read out by its placeholder when it has no label', () => {
    render(<Input placeholder="Search stops…" />);
    expect(screen.getByLabelText('Search stops…')).toBeOnTheScreen();
  });
});

describe('SelectInput', () => {
  it.each([
    [
      'the placeholder first, then the options',
      [{ value: 'alex', label: 'Alexandria' }],
      'Choose a city',
      ['Choose a city', 'Alexandria'],
    ],
    ['only the placeholder without options', undefined, 'Choose a city', ['Choose a city']],
    ['nothing without options or placeholder', undefined, undefined, []],
  ])('offers %s', (_case, options, placeholder, labels) => {
    render(<SelectInput label="City" options={options} placeholder={placeholder} />);
    // The rendered picker carries its entries in an items prop, so the labels are read from there
    // and not from text on screen.
    const items: { label: string }[] = screen.getByLabelText('City').props.items;
    expect(items.map((item) => item.label)).toEqual(labels);
  });

  it("reports the picked entry, the placeholder's empty value included", () => {
    const onChange = jest.fn();
    render(
      <SelectInput
        label="City"
        placeholder="Choose"
        options={[{ value: 'alex', label: 'Alexandria' }]}
        onChange={onChange}
      />,
    );
    const list = screen.getByLabelText('City');

    // The placeholder takes index 0, which moves the first option to index 1. Picking the
    // placeholder reports an empty string, so a screen can see that the choice was cleared.
    fireEvent(list, 'change', { nativeEvent: { newIndex: 1, newValue: 'alex' } });
    fireEvent(list, 'change', { nativeEvent: { newIndex: 0, newValue: '' } });

    expect(onChange.mock.calls).toEqual([['alex'], ['']]);
  });

  // The message is visible but has no alert role, unlike a text field's error. It still takes the
  // helper text's place.
  it('shows its error without announcing it', () => {
    render(<SelectInput label="City" error="Pick a city" helperText="Where you board" />);
    expect(screen.getByText('Pick a city')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Where you board')).toBeNull();
  });
});
