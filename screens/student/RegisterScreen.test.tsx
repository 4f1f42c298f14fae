/*
 * Drives the registration form as a user would: fill in the inputs by label, tick the consent box,
 * press Register, then look at the alerts, the requests and the stored credentials. The checks
 * come in stages. Missing answers are reported one at a time, then broken rules together in one
 * alert, and a request goes out once both stages pass. The last tests cover the server's two
 * answers and the consent links.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../constants';
import { alerts, browser, currentRoute, device, renderStack, secureStore, stackRoutes, withTestServer } from '../../test';

const server = withTestServer();
const REGISTER_PATH = '/api/student/account/register';

/**
 * The keys are the inputs' accessibility labels, which fillIn uses to find them, so a label
 * changed on the screen must be changed here too.
 */
type Form = Partial<Record<'First Name' | 'Last Name' | 'Contact Number' | 'Email' | 'Confirm Email' | 'Password' | 'Confirm Password', string>>;

/**
 * Passes both stages of checks: 'Secret#12' has nine characters with an upper-case letter, a
 * symbol and digits, and both repetitions are identical. The tests below start from it and spoil
 * one thing or a few.
 */
const complete: Form = {
  'First Name': 'Thandi',
  'Last Name': 'Mokoena',
  'Contact Number': '0821234567',
  Email: 'thandi@example.com',
  'Confirm Email': 'thandi@example.com',
  Password: 'Secret#12',
  'Confirm Password': 'Secret#12',
};

// The check box's icon font loads after the first drawing; let it settle inside act.
async function openRegister() {
  // Login lies beneath Register, so that a successful registration has a screen to return to.
  renderStack([{ name: 'Login' }, { name: 'Register' }]);
  await act(async () => undefined);
}
const consentBox = () => screen.getByRole('checkbox');

/**
 * Types the entries in order; inputs not named in the form keep what they hold. The tick is a
 * press that toggles, so a second press on the box takes it away again.
 */
function fillIn(form: Form, { tick = true } = {}) {
  for (const [label, text] of Object.entries(form)) fireEvent.changeText(screen.getByLabelText(label), text);
  if (tick) fireEvent.press(consentBox());
}

const pressRegister = () => fireEvent.press(screen.getByRole('button', { name: 'Register' }));

describe('field checks: the first missing answer is the only alert', () => {
  // Overwrites one answer with an empty text and leaves the rest valid, so the alert can only be
  // about that input.
  const without = (label: keyof Form): Form => ({ ...complete, [label]: '' });

  // The rows follow the order of the checks. With nothing typed, several answers are missing and
  // the first name alone is reported; the consent box comes last, after both passwords. The empty
  // request list shows that nothing was sent.
  test.each<[string, Form, boolean, string]>([
    ['nothing typed', {}, false, 'Please fill in7  first name'],
    ['no first name', without('First Name'), true, 'Please fill in7  first name'],
    ['no last name', without('Last Name'), true, 'Please fill in last name'],
    ['no contact number', without('Contact Number'), true, 'Please fill in contact number'],
    ['no e-mail', without('Email'), true, 'Please fill in email'],
    ['no repeated e-mail', without('Confirm Email'), true, 'Please re-enter email'],
    ['no password', without('Password'), true, 'Please fill in  password'],
    ['no repeated password', without('Confirm Password'), true, 'Please confirm your password'],
    ['the box not ticked', complete, false, 'Please accept terms and conditions'],
  ])('%s', async (_case, form, tick, message) => {
    await openRegister();
    fillIn(form, { tick });
    pressRegister();
    expect(alerts.texts()).toEqual([['Error', message]]);
    expect(server.requests).toEqual([]);
  });

  // Three blanks pass the first-name check, so the alert moves on to the box, which fillIn ticked
  // and the next press cleared.
  test('blanks count as an answer; a box ticked and unticked again does not', async () => {
    await openRegister();
    fillIn({ ...complete, 'First Name': '   ' });
    fireEvent.press(consentBox());
    pressRegister();
    expect(alerts.texts()).toEqual([['Error', 'Please accept terms and conditions']]);
  });
});

const PASSWORD_RULES = '\nPassword must be;\n\tAtleast 8 characters\n\tAt least one Upper case, special symbol and digit.';

// Messages are joined, each starting with a line break. A weak password hides the mismatch
// message: 'weak' against 'other' reports the password rules and the e-mails, but not that the
// passwords differ. E-mails are compared exactly, so 'Thandi@' and 'thandi@' do not match.
test.each<[string, Form, string]>([
  ['a weak password and different e-mails', { Password: 'weak', 'Confirm Password': 'other', 'Confirm Email': 'x@example.com' }, `${PASSWORD_RULES}\nEmails do not match.`],
  ['a weak password typed differently', { Password: 'weak', 'Confirm Password': 'weaker' }, PASSWORD_RULES],
  ['a good password typed differently', { 'Confirm Password': 'Secret#13' }, '\nPasswords do not match.'],
  ['e-mails differing in letter case', { 'Confirm Email': 'Thandi@example.com' }, '\nEmails do not match.'],
  ['both repetitions differing', { 'Confirm Password': 'Secret#13', 'Confirm Email': 'x@example.com' }, '\nPasswords do not match.\nEmails do not match.'],
])('rule check, %s: one alert with every broken rule', async (_case, changes, message) => {
  await openRegister();
  fillIn({ ...complete, ...changes });
  pressRegister();
  expect(alerts.texts()).toEqual([['Error', message]]);
  expect(server.requests).toEqual([]);
});

// Tests both sides of the limit: 50 characters are taken in full, and a text of 51 does not get
// its last character into the value.
test('an input takes at most 50 characters', async () => {
  await openRegister();
  fillIn({ 'First Name': 'a'.repeat(50) }, { tick: false });
  fireEvent.changeText(screen.getByLabelText('First Name'), 'a'.repeat(51));
  expect(screen.getByLabelText('First Name').props.value).toBe('a'.repeat(50));
});

test('a registration sends the exact body without a token, stores the credentials and returns to Login', async () => {
  // With no model id on the device, the body below must still carry a text for `devicemodelid`.
  device.modelId = null;
  server.on('POST', REGISTER_PATH, { body: { id: 'new' } });
  await openRegister();
  fillIn(complete);
  pressRegister();

  await waitFor(() => expect(currentRoute()).toBe('Login'));
  // Register has left the stack, rather than a second Login being put on top of it.
  expect(stackRoutes()).toEqual(['Login']);
  const [request] = server.requestsTo('POST', REGISTER_PATH);
  // Compared as text, so the order and spelling of the keys count as well as the values.
  // `whatsappnumber` and `expopushtoken` are sent as '0' and 'Blank', although the form asks for
  // neither.
  expect(request.text).toBe(
    JSON.stringify({
      registerUser: {
        firstname: 'Thandi',
        Surname: 'Mokoena',
        email: 'thandi@example.com',
        password: 'Secret#12',
        phonenumber: '0821234567',
        whatsappnumber: '0',
      },
      deviceinfo: {
        Brand: 'Samsung',
        Model: 'Galaxy S24',
        deviceproductname: 'e1sxxx',
        devicedesignname: 'e1s',
        devicemodelid: 'Android',
        deviceOSname: 'Android',
        deviceOSversion: '15',
        deviceName: 'Test phone',
        expopushtoken: 'Blank',
      },
    }),
  );
  // Registering happens before there is a session. The header carries the word null, and the empty
  // list of reads further down shows that no stored token was even looked for.
  expect(request.headers.authorization).toBe('Bearer null');
  expect(server.requests).toHaveLength(1);
  expect(secureStore.reads).toEqual([]);
  // The fallback turns a missing entry into null, so the test fails on the comparison and not on a
  // parse error.
  expect(JSON.parse(secureStore.entries.get('usercredetionals') ?? 'null')).toEqual({
    username: 'thandi@example.com',
    password: 'Secret#12',
  });
  expect(alerts.shown).toEqual([]);
});

// After a refusal the user must be able to correct one field and try again, so the inputs and the
// tick have to survive the request.
test('a refused registration keeps everything typed and the ticked box, and stores nothing', async () => {
  server.on('POST', REGISTER_PATH, { status: 400, body: 'The e-mail address is taken.' });
  await openRegister();
  fillIn(complete);
  pressRegister();

  await waitFor(() => expect(alerts.texts()).toEqual([['', 'The e-mail address is taken.']]));
  // The alert and the end of the loading indicator are awaited separately, so the inputs are read
  // once the form has settled.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(currentRoute()).toBe('Register');
  for (const [label, text] of Object.entries(complete)) expect(screen.getByLabelText(label).props.value).toBe(text);
  expect(consentBox()).toBeChecked();
  expect(secureStore.entries.has('usercredetionals')).toBe(false);
});

// The links belong to the consent text, so pressing one must open its article without also
// toggling the box.
test('the consent links open the articles in the in-app browser and leave the box as it was', async () => {
  await openRegister();
  fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
  fireEvent.press(screen.getByRole('link', { name: 'Terms and Conditions' }));
  expect(browser.opened).toEqual([
    `${settings.webOrigin}/index.php?option=com_content&view=article&layout=edit&id=122`,
    `${settings.webOrigin}/index.php?option=com_content&view=article&layout=edit&id=123`,
  ]);
  expect(consentBox()).not.toBeChecked();
});
