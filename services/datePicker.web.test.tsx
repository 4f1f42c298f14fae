import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModalDatePicker } from './datePicker.web';

// The web build's date dialog; the browser's date field is driven as a browser drives it: keys
// that edit the text come with a keydown first, a day chosen in the calendar comes alone.
const OPENED_ON = new Date(2026, 2, 5, 9, 30);

function openDialog() {
  const picks: Date[] = [];
  const onCancel = jest.fn();
  render(<ModalDatePicker isVisible date={OPENED_ON} onPick={(day) => picks.push(day)} onCancel={onCancel} />);
  return { picks, onCancel };
}

const field = () => screen.getByLabelText('Pick a date');
const key = (name: string, extra: object = {}) => fireEvent(field(), 'keyDown', { key: name, altKey: false, preventDefault: () => undefined, ...extra });
const changeTo = (value: string) => fireEvent(field(), 'change', { currentTarget: { value } });
const typeKey = (name: string, value: string) => {
  key(name);
  changeTo(value);
};
const noon = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12);

test.each([
  ['Enter', () => key('Enter')],
  ['"OK"', () => fireEvent.press(screen.getByRole('button', { name: 'OK' }))],
])('typed digits pick nothing until %s confirms the date', (_how, confirm) => {
  const { picks } = openDialog();
  // The field is pre-filled: after the first digit it already holds a whole date.
  typeKey('1', '2026-03-01');
  typeKey('2', '2026-03-12');
  typeKey('ArrowUp', '2026-03-13');
  expect(picks).toEqual([]);
  confirm();
  expect(picks).toEqual([noon(2026, 3, 13)]);
});

test.each([
  ['with the mouse', () => fireEvent(field(), 'mouseDown')],
  ['from the keyboard (Alt+ArrowDown)', () => key('ArrowDown', { altKey: true })],
  ['after a digit typed earlier and Tab', () => {
    typeKey('7', '2026-03-07');
    key('Tab');
  }],
])('a day chosen in the calendar opened %s is picked at once', (_how, openCalendar) => {
  const { picks } = openDialog();
  openCalendar();
  changeTo('2027-01-31');
  expect(picks).toEqual([noon(2027, 1, 31)]);
});

test('confirming a half-cleared field picks nothing and says so; the typed text stays', () => {
  const { picks, onCancel } = openDialog();
  typeKey('Backspace', '');
  key('Enter');
  expect(picks).toEqual([]);
  expect(screen.getByText('Please enter a whole date.')).toBeOnTheScreen();
  expect(field()).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onCancel).toHaveBeenCalled();
});
