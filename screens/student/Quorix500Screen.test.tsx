/*
 * Checks the shortlist page through its route params: which step tiles are drawn for which flags,
 * which address each tile opens, and where the skip button leads.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CURRENT_YEAR, settings } from '../../constants';
import { browser, renderStack, shownHeader, stackRoutes } from '../../test';

// Loads the icon font before the first test, so that the icons need no update of their own after
// they are drawn.
beforeAll(() => FontAwesome.loadFont());

const FFI = 'Future Fit Index';
const PDP = 'Personal Development Plan';
const VIDEO = 'Upload Your Video introduction';
/**
 * The two blanks are intended: the tile's first line is 'Personal & ' with a blank at its end, and
 * joining the lines adds another.
 */
const SKILLS = 'Personal &  Key Skills Development';
/**
 * Returns the names in the order of this array, not in screen order, so the comparisons below
 * prove presence and not position.
 */
const stepTiles = () =>
  [FFI, PDP, VIDEO, SKILLS].filter((name) => screen.queryByRole('button', { name }) !== null);

// A flag of 1 hides a step just as true does, while false, null and a missing flag keep it shown.
test.each([
  ['isProfile alone', { isProfile: true }, [FFI, PDP, VIDEO, SKILLS]],
  ['FFI and video done', { isQuorix500FFI: true, isQuorix500Video: 1 }, [PDP, SKILLS]],
  ['flags not set', { isQuorix500PDP: false, isQuorix500Questionnaire: null }, [FFI, PDP, VIDEO, SKILLS]],
  ['all done', { isQuorix500FFI: true, isQuorix500PDP: true, isQuorix500Video: true, isQuorix500Questionnaire: true }, []],
])('the shortlist page with %s shows %j', (_case, params, shown) => {
  renderStack([{ name: 'Quorix 500', params }]);
  expect(stepTiles()).toEqual(shown);
});

test('the page greets this year\'s shortlist and each step opens its page in the in-app browser', async () => {
  renderStack([{ name: 'Quorix 500', params: { isProfile: true } }]);
  expect(shownHeader().title).toBe('Quorix 500');
  expect(screen.getByText(`You are a ${CURRENT_YEAR} Quorix500!`)).toBeOnTheScreen();
  expect(screen.getByText(`${settings.supportEmail}.`)).toBeOnTheScreen();
  for (const name of [FFI, PDP, VIDEO, SKILLS]) fireEvent.press(screen.getByRole('button', { name }));
  // The tile callbacks do not wait for the browser call, so pending promises are let through
  // before the opened addresses are compared, in the order of the presses.
  await act(async () => undefined);
  expect(browser.opened).toEqual([
    settings.assessmentSite,
    `${settings.webOrigin}/index.php?option=com_quix&view=page&preview=true&id=24`,
    `${settings.webOrigin}/index.php?option=com_rsform&view=rsform&formId=11`,
    `${settings.webOrigin}/index.php/staff/personal-and-key-skills-self-assessment-directory/personal-and-key-skills-self-assessment-form`,
  ]);
});

test('"Skip to social page" opens the social wall', () => {
  renderStack([{ name: 'Quorix 500', params: { isProfile: true } }]);
  fireEvent.press(screen.getByRole('button', { name: 'Skip to social page to share your success!' }));
  expect(stackRoutes().at(-1)).toBe('Posts');
});
