/*
 * Drives the invitation screen through its real route against a test server, checking what is
 * shown, what is posted and how often the list is fetched. Each test first calls openScreen, which
 * registers the list answer and waits for the first load, then registers any further answers it
 * needs. Request counts matter as much as the text on screen, because a reload after a success and
 * no reload after a refusal are both part of the behaviour under test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { URL_ORIGIN } from '../../constants';
import { alerts, renderRoute, secureStore, withTestServer } from '../../test';

const server = withTestServer();

const LIST = '/api/student/emailinvites/GetEmailInvites';
const INVITE = '/api/student/emailinvites/invite';
const sent = [{ name: 'Ayesha Patel', email: 'ayesha@example.com', dateInvited: '2026-12-24 10:15:00' }];

beforeEach(() => {
  // Stored before each test so that the screen starts with a token entry for the server it calls.
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
});

const field = (label: string) => screen.getByLabelText(label);
const inviteButtons = () => screen.getAllByRole('button', { name: 'Invite' });
/**
 * The page's own button comes first and the dialog's last. With the dialog closed both positions
 * are the same button, so open the dialog before using this.
 */
const dialogInvite = () => inviteButtons().at(-1)!;
const loading = () => screen.queryByLabelText('Loading');

/**
 * Waiting for exactly one list request lets later tests count from a known start: 2 means one
 * reload, 1 means none.
 */
async function openScreen(list: unknown = sent) {
  server.on('GET', LIST, { body: list });
  renderRoute('Email Invites');
  await waitFor(() => expect(server.requestsTo('GET', LIST)).toHaveLength(1));
  // The list draws its rows in batches after the answer has arrived.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

function openDialog() {
  fireEvent.press(inviteButtons()[0]);
}

test('the sent invitations are listed as the service answers them', async () => {
  await openScreen();
  expect(await screen.findByText('Ayesha Patel')).toBeOnTheScreen();
  expect(screen.getByText('ayesha@example.com')).toBeOnTheScreen();
  expect(screen.getByText('2026-12-24 10:15:00')).toBeOnTheScreen();
  expect(loading()).toBeNull();
});

// Each case fills one field and leaves the other two empty, so any single text is enough to enable
// the button. The e-mail label really has two spaces, and the lookup needs both.
test.each([
  ['Your invitation message', 'Hi'],
  ['Invitee name', 'N'],
  ['Invitation  email address', 'x'],
])('"Invite" is disabled until %p holds a character', async (label, text) => {
  await openScreen([]);
  openDialog();
  expect(dialogInvite().props.accessibilityState).toEqual({ disabled: true });
  fireEvent.changeText(field(label), text);
  expect(dialogInvite().props.accessibilityState).toEqual({ disabled: false });
});

test('an invitation sends the three texts, empties them and loads the list once more', async () => {
  await openScreen([]);
  // The delay keeps the request open long enough for the loading indicator to be seen straight
  // after the press.
  server.on('POST', INVITE, { body: {}, delay: 30 });
  // Registered after the first load, so only the reload can bring the "Nomsa" row.
  server.on('GET', LIST, { body: [...sent, { name: 'Nomsa', email: 'nomsa@example.com', dateInvited: '2026-12-26 12:00:00' }] });
  openDialog();
  fireEvent.changeText(field('Invitee name'), 'Nomsa');
  fireEvent.changeText(field('Invitation  email address'), 'nomsa@example.com');
  fireEvent.press(dialogInvite());
  expect(loading()).toBeOnTheScreen();
  expect(await screen.findByText('Nomsa')).toBeOnTheScreen();
  expect(loading()).toBeNull();
  // Message was never typed and is still sent, as an empty string.
  expect(server.requestsTo('POST', INVITE).map((r) => r.text)).toEqual(['{"Message":"","Email":"nomsa@example.com","Name":"Nomsa"}']);
  expect(server.requestsTo('GET', LIST)).toHaveLength(2);
  openDialog();
  expect(field('Invitee name').props.value).toBe('');
  expect(field('Invitation  email address').props.value).toBe('');
});

test('a refused invitation is alerted and keeps what was typed; the list is not loaded again', async () => {
  await openScreen();
  server.on('POST', INVITE, { status: 400, body: '"nomsa@" is not a valid e-mail address.' });
  openDialog();
  fireEvent.changeText(field('Your invitation message'), 'Join me');
  fireEvent.changeText(field('Invitation  email address'), 'nomsa@');
  fireEvent.press(dialogInvite());
  await waitFor(() => expect(alerts.texts()).toEqual([['', '"nomsa@" is not a valid e-mail address.']]));
  await waitFor(() => expect(loading()).toBeNull());
  expect(server.requestsTo('GET', LIST)).toHaveLength(1);
  openDialog();
  expect(field('Your invitation message').props.value).toBe('Join me');
  expect(field('Invitation  email address').props.value).toBe('nomsa@');
});

test('"Cancel" asks first; "Yes" closes the dialog and keeps the texts, "No" leaves it open', async () => {
  await openScreen();
  openDialog();
  fireEvent.changeText(field('Invitee name'), 'Nomsa');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(alerts.last?.message).toBe('Are you sure you want to cancel?');
  alerts.press('No');
  // Two "Invite" buttons mean the dialog is open, one means it is closed.
  expect(inviteButtons()).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  act(() => alerts.press('Yes'));
  expect(inviteButtons()).toHaveLength(1);
  openDialog();
  expect(field('Invitee name').props.value).toBe('Nomsa');
  expect(server.requestsTo('POST', INVITE)).toEqual([]);
});

test('a text longer than 250 characters cannot be typed', async () => {
  await openScreen([]);
  openDialog();
  fireEvent.changeText(field('Your invitation message'), 'x'.repeat(250));
  // Only the length is checked, so this passes whether the longer text is dropped or cut to 250.
  fireEvent.changeText(field('Your invitation message'), 'x'.repeat(251));
  expect(field('Your invitation message').props.value).toHaveLength(250);
});

test('a failed pull-to-refresh is alerted, stops the spinner and keeps the list', async () => {
  await openScreen();
  // The row must be there before the refresh fails; otherwise the last check could not show that
  // it was kept.
  await screen.findByText('Ayesha Patel');
  server.on('GET', LIST, { status: 500 });
  fireEvent(screen.getByTestId('email invites'), 'refresh');
  expect(screen.getByTestId('email invites').props.refreshControl.props.refreshing).toBe(true);
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  await waitFor(() => expect(screen.getByTestId('email invites').props.refreshControl.props.refreshing).toBe(false));
  expect(screen.getByText('Ayesha Patel')).toBeOnTheScreen();
});
