/*
 * Checks that a tile puts each of its three texts on the right line, whichever of them are absent.
 */
import { render, screen } from '@testing-library/react-native';

import { CustomPrimaryIconButton } from './CustomPrimaryIconButton';

/**
 * Joins the string children of the first host Text. An absent title is dropped by the filter, and
 * a title wrapped by `Textstyle` would be too, so the cases pass no Textstyle.
 */
const shownText = () => {
  const [text] = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text');
  return [text.props.children].flat().filter((part: unknown) => typeof part === 'string').join('');
};

test.each<[string, { title?: string; subTitle?: string; thridTitle?: string }, string]>([
  ['three lines', { title: 'Enter the', subTitle: 'Corvane', thridTitle: 'Awards here!' }, 'Enter the\nCorvane\nAwards here!'],
  ['two lines', { title: 'Welcome', subTitle: 'Quorix500!' }, 'Welcome\nQuorix500!'],
  ['one line', { title: 'Connections' }, 'Connections'],
  ['no middle line', { title: 'Future Fit', thridTitle: 'Index' }, 'Future Fit\n\nIndex'],
  ['a middle line alone', { subTitle: 'Video' }, '\nVideo'],
])('a tile with %s shows each line in its place', (_case, lines, text) => {
  render(<CustomPrimaryIconButton {...lines} />);
  expect(shownText()).toBe(text);
});
