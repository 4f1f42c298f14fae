/*
 * Checks that the `type` param changes just the header title: with 'Terms of use' or with no
 * params at all, the page loaded is the same privacy policy article.
 */
import { screen } from '@testing-library/react-native';

import { settings } from '../../constants';
import { renderRoute, shownHeader } from '../../test';

test.each([
  [{ type: 'Terms of use' }, 'Terms of use'],
  [undefined, 'Privacy Policy'],
])('with the params %j the page is titled %p and shows the privacy policy', async (params, title) => {
  renderRoute('Privacy Policy', params);
  const page = await screen.findByLabelText('Privacy policy');
  expect(page.props.source).toEqual({
    uri: `${settings.webOrigin}/index.php?option=com_content&view=article&layout=edit&id=122`,
  });
  expect(shownHeader()).toMatchObject({ title, color: '#571845' });
});
