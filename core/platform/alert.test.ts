/*
 * Checks that `showAlert` passes its arguments unchanged to React Native's `Alert.alert`, with a
 * spy standing in for the real dialog.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';

it("hands the phone's alert the title, message and buttons as given", () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const buttons = [
    { text: 'Keep', style: 'cancel' as const },
    { text: 'Delete', onPress: jest.fn() },
  ];

  showAlert('Delete the card?', 'This cannot be undone.', buttons);
  showAlert('Saved');

  // Arguments left out arrive as undefined.
  expect(alert.mock.calls).toEqual([
    ['Delete the card?', 'This cannot be undone.', buttons],
    ['Saved', undefined, undefined],
  ]);
  alert.mockRestore();
});
