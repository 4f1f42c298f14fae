/*
 * Puts two alerts in the queue and presses through them on the rendered host, checking after each
 * step which one is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { enqueueAlert } from '../services/alertQueue';
import { AlertHost } from './AlertHost';

test('queued alerts show one at a time with their buttons, and a press closes the alert first', async () => {
  render(<AlertHost />);
  const yes = jest.fn();
  act(() => {
    enqueueAlert({ title: '', message: 'Sure?', buttons: [{ text: 'No', style: 'cancel' }, { text: 'Yes', onPress: yes }], cancelable: false });
    enqueueAlert({ title: 'Login in', message: 'second', buttons: [{ text: 'OK' }], cancelable: false });
  });
  // This waits because the host imports the dialog only once an alert exists; the later queries
  // need no wait.
  expect(await screen.findByText('Sure?')).toBeOnTheScreen();
  expect(screen.queryByText('second')).toBeNull();
  // A backdrop press must leave an alert that is not cancelable in place.
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.getByText('Sure?')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  expect(yes).toHaveBeenCalledTimes(1);
  expect(screen.getByText('second')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('second')).toBeNull();
});
