/*
 * Checks the callback form and the promise form of the yes/no question against the alerts that the
 * test helper records, answering by button text where an answer is needed.
 */
import { confirmed } from '../services/confirmation';
import { alerts } from '../test';
import { ConfirmationDialog } from './ConfirmationDialog';

test('asks with "No" then "Yes", cannot be dismissed, and returns before the answer', () => {
  const action = jest.fn();
  ConfirmationDialog('Are you sure?', action);
  expect(alerts.shown).toHaveLength(1);
  const [shown] = alerts.shown;
  expect(shown).toMatchObject({ title: '', message: 'Are you sure?', options: { cancelable: false } });
  expect(shown.buttons?.map((b) => [b.text, b.style])).toEqual([
    ['No', 'cancel'],
    ['Yes', undefined],
  ]);
  expect(action).not.toHaveBeenCalled();
});

test.each([
  ['No', 0],
  ['Yes', 1],
])('"%s" runs the action %i times', (answer, times) => {
  const action = jest.fn();
  ConfirmationDialog('Delete?', action);
  alerts.press(answer);
  expect(action).toHaveBeenCalledTimes(times);
});

test('two questions in a row each run their own action', () => {
  const first = jest.fn();
  const second = jest.fn();
  ConfirmationDialog('One?', first);
  ConfirmationDialog('Two?', second);
  // The first question is answered while the second is already open, so an action shared between
  // them would show up as a call to second.
  alerts.shown[0].buttons?.find((b) => b.text === 'Yes')?.onPress?.();
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).not.toHaveBeenCalled();
});

test.each([
  ['No', false],
  ['Yes', true],
])('the promise form resolves %s as %s', async (answer, expected) => {
  // The promise is kept and not awaited yet, as it settles only after the press below; awaiting it
  // here would hang the test.
  const asked = confirmed('Send?');
  expect(alerts.last).toMatchObject({ title: '', message: 'Send?', options: { cancelable: false } });
  alerts.press(answer);
  await expect(asked).resolves.toBe(expected);
});
