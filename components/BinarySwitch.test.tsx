/*
 * Touches the pair of switches through their accessibility labels and reads the positions back
 * from their value props. The cases cover touches, starting values, later renders and the disabled
 * state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BinarySwitch } from './BinarySwitch';

const yes = () => screen.getByRole('switch', { name: 'Yes' });
const no = () => screen.getByRole('switch', { name: 'No' });

const expectPositions = (left: boolean, right: boolean) => {
  expect(yes().props.value).toBe(left);
  expect(no().props.value).toBe(right);
};

// Each row lists the touches, then the expected left and right. In the third, Yes goes on and off
// again, which ends with No on.
test.each<[string, [string, boolean][], [boolean, boolean]]>([
  ['left on', [['Yes', true]], [true, false]],
  ['right on', [['No', true]], [false, true]],
  ['left on, then off', [['Yes', true], ['Yes', false]], [false, true]],
  ['left on, then right on', [['Yes', true], ['No', true]], [false, true]],
])('%s: the pair ends opposite and each touch calls back with its label', (_case, touches, [left, right]) => {
  const callback = jest.fn();
  render(<BinarySwitch title="Are you studying?" lhsText="Yes" rhsText="No" callback={callback} />);
  for (const [label, position] of touches) fireEvent(screen.getByRole('switch', { name: label }), 'valueChange', position);
  expectPositions(left, right);
  // One call per touch: the partner switch that moves along must not add a call of its own.
  expect(callback.mock.calls).toEqual(touches);
});

// Null and undefined leave both sides off, while 0 counts as false and turns the right one on.
test.each<[unknown, boolean, boolean]>([
  [true, true, false],
  [false, false, true],
  [null, false, false],
  [undefined, false, false],
  [1, true, false],
  [0, false, true],
])('initialValue %p starts at %p / %p', (initialValue, left, right) => {
  render(<BinarySwitch initialValue={initialValue as boolean | number | null} lhsText="Yes" rhsText="No" />);
  expectPositions(left, right);
});

test('initialValue is read at first mount only', () => {
  const { rerender } = render(<BinarySwitch initialValue lhsText="Yes" rhsText="No" />);
  fireEvent(no(), 'valueChange', true);
  // The prop is still true, so reading it again would put the left side back on and undo the
  // touch.
  rerender(<BinarySwitch initialValue lhsText="Yes" rhsText="No" />);
  expectPositions(false, true);
  rerender(<BinarySwitch initialValue={false} lhsText="Yes" rhsText="No" />);
  expectPositions(false, true);
});

test('isDisabled: neither switch reacts and nothing is called', () => {
  const callback = jest.fn();
  render(<BinarySwitch isDisabled lhsText="Yes" rhsText="No" callback={callback} />);
  fireEvent(yes(), 'valueChange', true);
  fireEvent(no(), 'valueChange', true);
  expectPositions(false, false);
  expect(callback).not.toHaveBeenCalled();
});
