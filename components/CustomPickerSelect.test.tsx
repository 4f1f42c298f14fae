/*
 * Covers CustomPickerSelect from the outside: opening the list, choosing, searching, and how the
 * field names itself to screen readers. The picker keeps no chosen value, so the cases differ in
 * whether the caller stores what the callback reports. Rows are read through their menuitem role
 * and the field through its combobox role.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { OptionItem } from '../constants';
import { CustomPickerSelect } from './CustomPickerSelect';

/**
 * Cherry has a number as its value, so a choice that came back as the text "2" would fail the
 * callback check.
 */
const items: OptionItem[] = [
  { label: 'Apple', value: 'a' },
  { label: 'Banana', value: 'b' },
  { label: 'Cherry', value: 2 },
];

// The list renders its rows in timed batches; fake timers keep those inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Labels of the rows on screen, in order; an empty array when the list is closed or nothing
 * matches, since queryAllByRole does not throw.
 */
const shownItems = () => screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel);

/**
 * A caller that stores each choice and passes it back as `value`, starting from Apple.
 */
function KeepingCaller({ onChoose }: { onChoose: (value: OptionItem['value']) => void }) {
  const [value, setValue] = useState<OptionItem['value']>('a');
  return (
    <CustomPickerSelect
      value={value}
      items={items}
      callback={(next) => {
        onChoose(next);
        setValue(next);
      }}
    />
  );
}

// Both callers get the same press on Cherry. The first keeps passing "a", so the field stays on
// Apple; the second passes 2 back, so it moves to Cherry.
test.each([
  ['ignores the callback', (cb: jest.Mock) => <CustomPickerSelect value="a" items={items} callback={cb} />, 'Apple'],
  ['passes the value back', (cb: jest.Mock) => <KeepingCaller onChoose={cb} />, 'Cherry'],
])('a caller that %s: the list closes and the field shows %p', (_case, picker, shown) => {
  const callback = jest.fn();
  render(picker(callback));
  fireEvent.press(screen.getByRole('combobox', { name: 'Apple' }));
  expect(screen.getByText('Select an item')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('menuitem', { name: 'Cherry' }));
  // Compares the whole call list, so a second call or an extra argument fails as well.
  expect(callback.mock.calls).toEqual([[2]]);
  expect(shownItems()).toEqual([]);
  expect(screen.getByRole('combobox', { name: shown })).toBeOnTheScreen();
});

test('typing in the search box narrows the list and changes nothing else', () => {
  const callback = jest.fn();
  render(<CustomPickerSelect value="b" items={items} callback={callback} />);
  fireEvent.press(screen.getByRole('combobox', { name: 'Banana' }));
  const search = screen.getByLabelText('Search');

  // Upper-case "ERR" finds Cherry, which shows that the search ignores case.
  fireEvent.changeText(search, 'ERR');
  expect(shownItems()).toEqual(['Cherry']);
  fireEvent.changeText(search, 'an');
  expect(shownItems()).toEqual(['Banana']);
  fireEvent.changeText(search, 'zz');
  expect(shownItems()).toEqual([]);
  expect(screen.getByText('No items found')).toBeOnTheScreen();
  // Clearing the box must bring back every item in its first order.
  fireEvent.changeText(search, '');
  expect(shownItems()).toEqual(['Apple', 'Banana', 'Cherry']);

  // Searching alone reports no choice, and the field still shows Banana.
  expect(callback).not.toHaveBeenCalled();
  expect(screen.getByRole('combobox', { name: 'Banana' })).toBeOnTheScreen();
});

test('a value that no item has shows the prompt', () => {
  render(<CustomPickerSelect value={null} items={items} />);
  expect(screen.getByRole('combobox', { name: 'Please select' })).toBeOnTheScreen();
});

// A titled field is named by its title, with its choice as the value and open or closed as its
// state, in the aria form the web build reads.
test.each([
  ['a chosen value', 'b', 'Banana'],
  ['nothing chosen', null, 'Please select'],
])('a titled field with %s is named by its title', (_case, value, shown) => {
  render(<CustomPickerSelect title="Fruit" value={value} items={items} />);
  const field = screen.getByRole('combobox', { name: 'Fruit', expanded: false });
  // With a title as the name, the choice is announced through the accessibility value instead, or
  // the prompt when nothing is chosen.
  expect(field.props.accessibilityValue).toEqual({ text: shown });
  fireEvent.press(field);
  expect(screen.getByRole('combobox', { name: 'Fruit', expanded: true })).toBeOnTheScreen();
});
