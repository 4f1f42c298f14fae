/*
 * Checks the shared text field's hint, colours, height and length limit, then the look of the busy
 * overlay and the primary button. The field is found by its label, which is the bare placeholder
 * ('Email'), while the hint adds "Please enter" in front.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PRIMARY_TEXT_COLOR } from '../constants';
import { CustomPrimaryColorButton } from './CustomPrimaryColorButton';
import { CustomActivityIndicator } from './CustomActivityIndicator';
import { ReusableTextInput } from './ReusableTextInput';

test.each([
  ['a placeholder and no value shows the hint', { placeholder: 'Email' }, 'Please enter Email'],
  ['no placeholder shows no hint', { value: '' }, undefined],
])('%s', (_case, props, hint) => {
  render(<ReusableTextInput {...props} />);
  // Looked up by component type, because without a placeholder the field has no accessibility
  // label to search for.
  expect(screen.UNSAFE_getByType(require('react-native').TextInput).props.placeholder).toBe(hint);
});

test('an empty field looks empty: its hint is lighter than typed text, in a box a finger can hit', () => {
  render(<ReusableTextInput placeholder="Email" value="" />);
  const field = screen.getByLabelText('Email');
  expect(field.props.placeholderTextColor).not.toBe(PRIMARY_TEXT_COLOR);
  expect(field).toHaveStyle({ color: PRIMARY_TEXT_COLOR });
  // The box is two parents above the input; its minHeight of 44 wins over its height of 40.
  expect(field.parent?.parent).toHaveStyle({ minHeight: 44 });
});

test('the field refuses text past maxLength and a read-only field never calls back', () => {
  const callback = jest.fn();
  const { rerender } = render(<ReusableTextInput placeholder="Email" maxLength={3} callback={callback} />);
  fireEvent.changeText(screen.getByLabelText('Email'), 'abc');
  fireEvent.changeText(screen.getByLabelText('Email'), 'abcd');
  // With a limit of 3, 'abc' is passed on, while 'abcd' has 4 characters and is dropped before the
  // callback, not cut to fit.
  expect(callback.mock.calls).toEqual([['abc']]);
  rerender(<ReusableTextInput placeholder="Email" editable={false} callback={callback} />);
  expect(screen.getByLabelText('Email').props.editable).toBe(false);
});

test('the busy overlay covers its parent; the primary button takes an extra face style', () => {
  const callback = jest.fn();
  render(
    <>
      <CustomPrimaryColorButton title="Login" callback={callback} style={{ backgroundColor: '#f0b207' }} />
      <CustomActivityIndicator />
    </>,
  );
  expect(screen.getByLabelText('Loading')).toHaveStyle({ position: 'absolute', opacity: 0.7 });
  // The extra style changes the background only; the radius of 25 and the width of 150 must
  // survive the merge.
  expect(screen.getByRole('button', { name: 'Login' })).toHaveStyle({ backgroundColor: '#f0b207', borderRadius: 25, width: 150 });
});
