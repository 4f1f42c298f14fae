/*
 * Checks navigation through what a user would see: the route a start opens, the header each kind
 * of route gets, and how navigateTo treats a screen already in the stack. One test draws the whole
 * app, the others a single route or a prepared stack, and all read the result back through the
 * shared helpers.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigateTo } from './navigation';
import { currentParams, currentRoute, renderApp, renderRoute, renderStack, shownHeader, stackRoutes } from '../test';

test('the app starts on the start-up route, without a header', async () => {
  renderApp();
  // These checks run before the first await, while the start-up screen is still up.
  expect(screen.getByText('Welcome to the Corvane App.')).toBeOnTheScreen();
  expect(currentRoute()).toBe('Auth');
  expect(shownHeader().hidden).toBe(true);
  // Nobody is signed in on a fresh phone: the start-up screen hands over to the sign-in screen.
  expect(await screen.findByRole('button', { name: 'Login' })).toBeOnTheScreen();
});

test.each([
  ['Posts', { hidden: false, title: 'Posts', backgroundColor: '#fff', color: '#571845' }],
  ['Single Post', { hidden: false, title: 'Single Post', color: 'rgb(0, 122, 255)' }],
  ['Step 2 of 3', { hidden: false, title: 'Step 2 of 3', color: 'rgb(0, 122, 255)' }],
  ['Complete your Academic details', { hidden: true }],
] as const)('"%s" shows its header', async (route, header) => {
  renderRoute(route, route === 'Single Post' ? { content: { data: 1 } } : route === 'Step 2 of 3' ? { profile: {} } : undefined);
  // The top of the stack: a screen with tabs has its first tab as the current route.
  await waitFor(() => expect(stackRoutes().at(-1)).toBe(route));
  // Only the listed keys are compared, so the rows without a backgroundColor leave it unchecked.
  expect(shownHeader()).toMatchObject(header);
});

test('navigating to a screen already in the stack returns to it with the new params', async () => {
  const { navigation } = renderStack([
    { name: 'Welcome!', params: { isProfile: true } },
    { name: 'Posts' },
    { name: 'Chat List' },
  ]);
  await waitFor(() => expect(currentRoute()).toBe('Chat List'));
  // Posts and Chat List are popped rather than a second Welcome! pushed: three routes become one.
  act(() => navigateTo(navigation, 'Welcome!', { isProfile: false }));
  expect(stackRoutes()).toEqual(['Welcome!']);
  expect(currentParams()).toEqual({ isProfile: false });
});
