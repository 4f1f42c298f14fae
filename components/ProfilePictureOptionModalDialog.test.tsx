/*
 * Drives the picture-source dialog through its two switches and its buttons and checks what
 * reaches the callbacks. Each table row replays its touches in order on a fresh render, then
 * presses "OK", so the last touch decides the expected source. The dialog does not hide itself,
 * which is why "OK" must still be on screen afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProfilePictureOptionModalDialog } from './ProfilePictureOptionModalDialog';

// The real primary button when it is there; a plain pressable with its title otherwise.
jest.mock(
  './CustomPrimaryColorButton',
  () => {
    try {
      return jest.requireActual('./CustomPrimaryColorButton');
    } catch {
      // Required inside the factory because jest hoists `jest.mock` above the imports, so names
      // imported at the top cannot be used here.
      const { Pressable, Text } = require('react-native');
      return {
        CustomPrimaryColorButton: ({ title, callback }: { title: string; callback: () => void }) => (
          <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={callback}>
            <Text>{title}</Text>
          </Pressable>
        ),
      };
    }
  },
  { virtual: true },
);

const turn = (label: string, position: boolean) => fireEvent(screen.getByRole('switch', { name: label }), 'valueChange', position);

// Turning a switch off selects the other source: Gallery true sets 'Gallery', then Gallery false
// sets 'Camera', so "OK" passes 'Camera'.
test.each<[string, [string, boolean][], string | null]>([
  ['no touch', [], null],
  ['Gallery on', [['Gallery', true]], 'Gallery'],
  ['Camera on', [['Camera', true]], 'Camera'],
  ['Gallery on, then off', [['Gallery', true], ['Gallery', false]], 'Camera'],
  ['Camera on, then Gallery on', [['Camera', true], ['Gallery', true]], 'Gallery'],
])('%s: "OK" passes %p and leaves the dialog open', (_case, touches, source) => {
  const postCallback = jest.fn();
  render(<ProfilePictureOptionModalDialog isModalVisible postCallback={postCallback} cancelCallback={jest.fn()} />);
  expect(screen.getByText('Please specify the source for your picture')).toBeOnTheScreen();
  for (const [label, position] of touches) turn(label, position);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // Comparing the whole call list checks both the argument and that "OK" called back exactly once;
  // with no touch it is [[null]].
  expect(postCallback.mock.calls).toEqual([[source]]);
  expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
});

test('"Cancel" calls cancelCallback only', () => {
  const postCallback = jest.fn();
  const cancelCallback = jest.fn();
  render(<ProfilePictureOptionModalDialog isModalVisible postCallback={postCallback} cancelCallback={cancelCallback} />);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(cancelCallback).toHaveBeenCalledTimes(1);
  expect(postCallback).not.toHaveBeenCalled();
});
