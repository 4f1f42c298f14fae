/*
 * Checks which font settings CustomPrimaryText honours and what it falls back to.
 */
import { render, screen } from '@testing-library/react-native';

import { PRIMARY_TEXT_COLOR } from '../constants';
import { CustomPrimaryText, type PrimaryFontStyle } from './CustomPrimaryText';

// toHaveStyle compares just the listed keys, so the size 0 row says nothing about weight or
// colour. Zero falls back to 18 because the component tests the size with `||`.
test.each<[string, PrimaryFontStyle | undefined, object]>([
  ['size 12, the colour ignored', { fontSize: 12, color: '#666' }, { fontSize: 12, color: PRIMARY_TEXT_COLOR, fontWeight: 'normal' }],
  ['bold at the default size', { weight: 'bold' }, { fontSize: 18, fontWeight: 'bold' }],
  ['size 0 falls back to the default', { fontSize: 0 }, { fontSize: 18 }],
  ['no font style', undefined, { fontSize: 18, fontWeight: 'normal', color: PRIMARY_TEXT_COLOR }],
])('%s', (_case, fontStyle, expected) => {
  render(<CustomPrimaryText value="Hello" fontStyle={fontStyle} />);
  expect(screen.getByText('Hello')).toHaveStyle(expected);
});
