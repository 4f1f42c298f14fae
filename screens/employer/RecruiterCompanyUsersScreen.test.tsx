/*
 * Tests the recruiter user list together with the forms it opens for adding and editing a user,
 * against a rendered stack and a test server. The list tests cover the count in the heading and
 * the limit of five. Both form flows then check what the confirmation question leads to: "Cancel"
 * sends nothing, "OK" sends one request, and a failure keeps the form open. The edit flow also
 * relies on the form changing the list's own entry, so the list is fetched once and still shows
 * the change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { URL_ORIGIN } from '../../constants';
import { alerts, currentRoute, heldAnswer, pressAgainWhileSent, renderStack, secureStore, stackRoutes, withTestServer } from '../../test';
import type { RecruiterUser } from './recruiterUser';

const server = withTestServer();
const LIST = '/api/recruitercompany/account/getrecruiterusersbycompany';
const ADD = '/api/recruitercompany/account/addrecruiter';
const UPDATE = '/api/recruitercompany/account/updaterecruiteruser';

beforeEach(() => {
  // The token the requests are made with, stored before each test under the app's server origin.
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
});

const user = (id: number, firstName: string, surname = 'Dlamini'): RecruiterUser => ({
  id,
  firstName,
  surname,
  email: `${firstName.toLowerCase()}@example.com`,
  contactNumber: `08200000${id}`,
  OrgTitle: 'Recruiter',
});
/**
 * Ids start at 1, so users(2) is Ann with 1 and Ben with 2. The five names match the limit; a
 * larger count would still give five.
 */
const users = (count: number) => ['Ann', 'Ben', 'Cara', 'Dan', 'Eve'].slice(0, count).map((name, i) => user(i + 1, name));

/**
 * An array has no status property, so a list is wrapped as the body of a successful answer, while
 * an object with a status is used as it stands. The function returns once the loading indicator
 * has gone.
 */
async function openList(answer: RecruiterUser[] | { status: number }) {
  server.on('GET', LIST, 'status' in answer ? answer : { body: answer });
  // The home lies under the list, which gives a finished addition an existing entry to return to.
  const rendered = renderStack([{ name: 'RecruiterCompanyHome' }, { name: 'Recruiter Company Users' }]);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return rendered;
}

/**
 * The list stays rendered under a form opened from it, so the last match is taken as the one on
 * top.
 */
const press = (name: string) => {
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]);
};
const typeIn = (label: string, text: string) => {
  const fields = screen.getAllByLabelText(label);
  fireEvent.changeText(fields[fields.length - 1], text);
};

// Five is the edge case: the heading still counts the users, but the button goes.
test.each([
  [0, 'User Count (0 of 5)', true],
  [2, 'User Count (2 of 5)', true],
  [5, 'User Count (5 of 5)', false],
])('with %p users the heading reads %p and the add button is offered: %p', async (count, heading, offered) => {
  await openList(users(count));
  expect(screen.getByText(heading)).toBeOnTheScreen();
  for (const entry of users(count)) expect(screen.getByRole('button', { name: `${entry.firstName} Dlamini` })).toBeOnTheScreen();
  // queryByRole gives null for a missing button where getByRole would throw, so the comparison
  // yields the expected true or false.
  expect(screen.queryByRole('button', { name: 'Add new recruiter' }) !== null).toBe(offered);
});

test('while loading, and after a failed load, the list counts 0 of 5 and offers the addition', async () => {
  // The delay leaves time to look at the screen before the answer arrives.
  server.on('GET', LIST, { status: 500, delay: 50 });
  renderStack([{ name: 'Recruiter Company Users' }]);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.getByText('User Count (0 of 5)')).toBeOnTheScreen();
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(screen.getByRole('button', { name: 'Add new recruiter' })).toBeOnTheScreen();
});

describe('the add flow', () => {
  // The keys are the input labels by which typeIn finds the fields.
  const typed = { 'First Name': 'Nomsa', 'Last Name': 'Dlamini', Email: 'nomsa@example.com', 'Contact Number': '0821112222' };

  async function fillNewUser() {
    await openList(users(2));
    press('Add new recruiter');
    await waitFor(() => expect(currentRoute()).toBe('Add New User'));
    for (const [label, text] of Object.entries(typed)) typeIn(label, text);
  }

  test('"Cancel" in the confirmation sends nothing and keeps the form', async () => {
    await fillNewUser();
    press('Add New Recruiter');
    // cancelable is false, so the question has to be answered with one of its buttons.
    expect(alerts.last).toMatchObject({
      title: 'Confirm',
      message: 'A new recruiter profile will be created and a password will be sent to the email you have provided for this new user.',
      options: { cancelable: false },
    });
    act(() => alerts.press('Cancel'));
    // Lets pending promise callbacks run first. Without this, a request sent slightly late would
    // slip past the check below.
    await act(async () => undefined);
    expect(server.requestsTo('POST', ADD)).toEqual([]);
    expect(screen.getAllByDisplayValue('nomsa@example.com').length).toBeGreaterThan(0);
  });

  test('"OK" sends the four fields, then "Done" and the hub', async () => {
    server.on('POST', ADD, { body: null });
    await fillNewUser();
    press('Add New Recruiter');
    act(() => alerts.press('OK'));
    await waitFor(() => expect(currentRoute()).toBe('RecruiterCompanyHome'));
    // Compares the raw text, which fixes the order of the fields and rules out extra ones; a
    // comparison of parsed bodies would ignore the order.
    expect(server.requestsTo('POST', ADD).map((r) => r.text)).toEqual([
      JSON.stringify({ firstName: 'Nomsa', surname: 'Dlamini', email: 'nomsa@example.com', contactNumber: '0821112222' }),
    ]);
    expect(alerts.texts()).toContainEqual(['Done', 'New recruiter user added!']);
    // The list and the form have both left the stack.
    expect(stackRoutes()).toEqual(['RecruiterCompanyHome']);
  });

  test('"Add New Recruiter" pressed again while the addition is held asks once, and a late "OK" sends nothing more', async () => {
    // This answer waits until it is released, which keeps the request open while the button is
    // pressed a second time.
    const held = heldAnswer({ status: 400, body: 'An account with this email address already exists.' });
    server.on('POST', ADD, held.answer);
    await fillNewUser();
    const outcome = await pressAgainWhileSent({
      press: () => press('Add New Recruiter'),
      question: 'A new recruiter profile will be created and a password will be sent to the email you have provided for this new user.',
      yes: 'OK',
      // Passed as a function so that the number of requests is read at the moment of asking.
      sent: () => server.requestsTo('POST', ADD).length,
      release: held.release,
      settled: () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull()),
    });
    // Two presses, yet one question and one request.
    expect(outcome).toEqual({ asked: 1, sent: 1 });
    // The released answer is a 400, so the form stays open.
    expect(currentRoute()).toBe('Add New User');
  }, 20000);

  test('a failed addition shows no "Done" and keeps the values', async () => {
    server.on('POST', ADD, { status: 400, body: 'An account with this email address already exists.' });
    await fillNewUser();
    press('Add New Recruiter');
    act(() => alerts.press('OK'));
    await waitFor(() => expect(alerts.texts()).toContainEqual(['', 'An account with this email address already exists.']));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // Looks at the titles alone, so a success message with any wording would be caught.
    expect(alerts.texts().map(([title]) => title)).not.toContain('Done');
    expect(currentRoute()).toBe('Add New User');
    expect(screen.getAllByDisplayValue('Nomsa').length).toBeGreaterThan(0);
  });
});

describe('the edit flow', () => {
  // Opens the list with Ann and Ben and goes on to Ben's form, so the tests here start with one
  // list request already made.
  async function editBen() {
    const listed = users(2);
    const rendered = await openList(listed);
    press('Ben Dlamini');
    await waitFor(() => expect(currentRoute()).toBe('Update User'));
    return { ...rendered, listed };
  }

  test('the e-mail address is shown read-only, its own placeholder', async () => {
    await editBen();
    const email = screen.getByDisplayValue('ben@example.com');
    expect(email.props.editable).toBe(false);
    // The accessibility label is the address as well, not a word such as "Email".
    expect(email.props.accessibilityLabel).toBe('ben@example.com');
  });

  test('a change goes into the list\'s own entry; Back shows it in the list without a request', async () => {
    const { navigation } = await editBen();
    typeIn('First Name', 'Benjamin');
    act(() => navigation.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Recruiter Company Users'));
    // The row's name comes from the entry the form wrote to, redrawn when the list regained focus.
    expect(screen.getByRole('button', { name: 'Benjamin Dlamini' })).toBeOnTheScreen();
    // The one request is the first load; coming back did not add another.
    expect(server.requestsTo('GET', LIST)).toHaveLength(1);
    expect(server.requestsTo('POST', UPDATE)).toEqual([]);
  });

  test('"OK" sends the whole entry with its change, then "Done" and the list, not fetched again', async () => {
    server.on('POST', UPDATE, { body: null });
    await editBen();
    typeIn('Contact Number', '0839999999');
    press('CONTINUE');
    expect(alerts.last).toMatchObject({ title: 'Confirm', message: 'This users information will be updated.', options: { cancelable: false } });
    act(() => alerts.press('OK'));
    await waitFor(() => expect(currentRoute()).toBe('Recruiter Company Users'));
    // The expected body starts from a newly built Ben, since the entry in the list has been
    // changed by the form. It includes id and OrgTitle, which the addition does not send.
    expect(server.requestsTo('POST', UPDATE).map((r) => r.body)).toEqual([{ ...user(2, 'Ben'), contactNumber: '0839999999' }]);
    expect(alerts.texts()).toContainEqual(['Done', 'Recruiter user profile updated!']);
    expect(server.requestsTo('GET', LIST)).toHaveLength(1);
  });

  test('"CONTINUE" pressed again while the update is held asks once, and a late "OK" sends nothing more', async () => {
    // The update ends in a 500 once released, so the form is still the current screen at the end.
    const held = heldAnswer({ status: 500 });
    server.on('POST', UPDATE, held.answer);
    await editBen();
    const outcome = await pressAgainWhileSent({
      press: () => press('CONTINUE'),
      question: 'This users information will be updated.',
      yes: 'OK',
      sent: () => server.requestsTo('POST', UPDATE).length,
      release: held.release,
      settled: () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull()),
    });
    expect(outcome).toEqual({ asked: 1, sent: 1 });
    expect(currentRoute()).toBe('Update User');
  }, 20000);
});
