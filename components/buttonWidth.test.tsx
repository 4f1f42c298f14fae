/*
 * Runs one set of checks over each button in the table: how its `width` prop becomes a style, and
 * whether a press calls back when it is disabled. The tables are crossed, so a new row in
 * `buttons` gets every width case and both press cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { ButtonWidth } from './buttonWidth';
import { CustomPrimaryColorButton } from './CustomPrimaryColorButton';
import { CustomPrimaryColorButtonNoRadius } from './CustomPrimaryColorButtonNoRadius';
import { CustomSecondaryColorButton } from './CustomSecondaryColorButton';

/**
 * The props the checks use, all optional, so that buttons with different prop types fit in one
 * table.
 */
type WidthButton = ComponentType<{ title?: string; callback?: () => void; disabled?: boolean; width?: ButtonWidth | null }>;

// Every button that takes a `width`, with its default width.
const buttons: [string, WidthButton, number][] = [
  ['CustomPrimaryColorButton', CustomPrimaryColorButton, 150],
  ['CustomSecondaryColorButton', CustomSecondaryColorButton, 100],
  ['CustomPrimaryColorButtonNoRadius', CustomPrimaryColorButtonNoRadius, 150],
];

/**
 * The last column is a function because the expected width can depend on the button. With a
 * default of 100, {size: 150} gives 150, 8 gives undefined and no width gives 100.
 */
const widths: [string, ButtonWidth | undefined, (defaultWidth: number) => number | undefined][] = [
  ['a {size} record sets the width', { size: 150 }, () => 150],
  ['a bare number fits the title', 8, () => undefined],
  ['no width gives the default', undefined, (defaultWidth) => defaultWidth],
];

/**
 * `flatten` merges nested style arrays into one object, where a button that fits its title has an
 * undefined width.
 */
const widthOf = (title: string) => StyleSheet.flatten(screen.getByRole('button', { name: title }).props.style).width;

describe.each(buttons)('%s', (_name, Button, defaultWidth) => {
  test.each(widths)('%s', (_case, width, expected) => {
    render(<Button title="Go" width={width} />);
    expect(widthOf('Go')).toBe(expected(defaultWidth));
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a press calls back %i time(s)', (disabled, calls) => {
    const callback = jest.fn();
    render(<Button title="Go" callback={callback} disabled={disabled} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(callback).toHaveBeenCalledTimes(calls);
  });
});
