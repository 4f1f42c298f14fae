/*
 * Drives the wizard's last step through its rendered controls and checks three things together:
 * the profile object, what the form shows, and the requests that reach the test server. The screen
 * writes answers into the very object passed in the route params, so a test keeps that reference
 * and reads it after each flip or choice. The later tests mount a whole stack with a store and
 * stored credentials, because a successful save leaves the wizard, signs in again and ends on the
 * home.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StudentProfile } from '../../actions/types';
import { createStore } from '../../store';
import { USER_SIGN_IN_SUCCUSS } from '../../store/actionTypes';
import { alerts, currentRoute, renderRoute, renderStack, secureStore, stackRoutes, withTestServer } from '../../test';
import { choose, flip, pickerShows, pressButton, savedProfile, storeAccessToken, switchOf } from './studentProfile.fixture';

const server = withTestServer();
const UPDATE_PATH = '/api/student/profile/update';

beforeEach(storeAccessToken);

/**
 * `getByLabelText` throws when the label is not on screen, so typing into a hidden box fails the
 * test instead of passing unnoticed.
 */
const typeIn = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Asks the server anew at each call, which lets `waitFor` poll it until a second send arrives.
 */
const updates = () => server.requestsTo('POST', UPDATE_PATH);

// Each row lays one bad value over an otherwise complete record, so the single expected message
// can come from that field's check alone. Between them the rows cover an empty string, the
// picker's placeholder text, null and undefined.
test.each<[string, Partial<StudentProfile>, string]>([
  ['no ethnicity', { ethnicity: '' }, 'Please fill in ethnicity'],
  ['the ethnicity placeholder', { ethnicity: 'Select an item...' }, 'Please fill in ethnicity'],
  ['no gender', { gender: null }, 'Please fill in gender'],
  ['Golden Key not answered', { goldenKey: null }, 'Please fill in Golden Key'],
  ['disability not answered', { disability: undefined }, 'Please fill in disability'],
  ['financial aid not answered', { financialAid: null }, 'Please fill in financial aid'],
])('"Save" with %s reports it and sends nothing', (_case, changes, message) => {
  renderRoute('Step 3 of 3', { profile: { ...savedProfile(), ...changes } });
  pressButton('Save');
  expect(alerts.texts()).toEqual([['Error', message]]);
  expect(server.requests).toEqual([]);
});

describe('a No empties its companion at once, and a later Yes brings nothing back', () => {
  // The trailing blanks in the first row's No belong to the label: the screen gives the disability
  // question its padded labels, and the bursary question the plain ones.
  test.each<[string, string, string, 'disabilityDetails' | 'bursaryDetails']>([
    ['Disability', 'Yes', 'No       ', 'disabilityDetails'],
    ['Do you have a company bursary?', 'Yes', 'No', 'bursaryDetails'],
  ])('%s and its details box', (question, yes, no, field) => {
    const profile = savedProfile();
    renderRoute('Step 3 of 3', { profile });
    // A function rather than a stored element, so each expectation reads the props of the latest
    // drawing.
    const box = () => screen.getByLabelText(field === 'disabilityDetails' ? 'Disability details' : 'Please specify company bursary details including commitments.');

    flip(question, yes, true);
    expect(box().props.editable).toBe(true);
    // `changeText` does not reach an input that is not editable, so the flip to Yes has to come
    // first.
    typeIn(box().props.accessibilityLabel, 'Details typed');
    expect(profile[field]).toBe('Details typed');

    // The record holds null while the box shows an empty string: the field is cleared for the
    // service, and the input still gets text.
    flip(question, no, true);
    expect(profile[field]).toBeNull();
    expect(box().props.value).toBe('');
    expect(box().props.editable).toBe(false);

    flip(question, yes, true);
    expect(profile[field]).toBeNull();
    expect(box().props.value).toBe('');
    expect(box().props.editable).toBe(true);
  });

  test('Financial Aid and its programme; a programme chosen after the No stays', () => {
    const profile = savedProfile();
    renderRoute('Step 3 of 3', { profile });
    // The saved record already answers Yes with a programme, so the first No has something to
    // clear without any flip before it.
    expect(switchOf('Do you have Financial Aid?', 'Yes').props.value).toBe(true);
    expect(pickerShows('Financial aid programme')).toBe('NSFAS');

    flip('Do you have Financial Aid?', 'No', true);
    expect(profile).toMatchObject({ financialAid: false, bursaryProgram: null });
    expect(pickerShows('Financial aid programme')).toBe('Please select');
    flip('Do you have Financial Aid?', 'Yes', true);
    expect(profile).toMatchObject({ financialAid: true, bursaryProgram: null });

    // Clearing happens at the moment of the No and is no lasting rule. The picker still works
    // afterwards, so `SETA` stands beside `financialAid: false`.
    flip('Do you have Financial Aid?', 'No', true);
    choose('Financial aid programme', 'SETA');
    expect(profile).toMatchObject({ financialAid: false, bursaryProgram: 'SETA' });
  });
});

test('the ambassador box follows the referral; an id typed there stays in the record', () => {
  const profile = { ...savedProfile(), whereDidUHearAboutUS: 'Ambassador', ambassadorID: 'A-7' };
  renderRoute('Step 3 of 3', { profile });
  expect(screen.getByLabelText('Ambassador Id').props.value).toBe('A-7');
  typeIn('Ambassador Id', 'A-77');
  // Choosing a referral changes that one field. The box is no longer drawn, yet nothing clears
  // `ambassadorID`, so the edited `A-77` remains.
  choose('Where did you hear about us?', 'Friend');
  expect(screen.queryByLabelText('Ambassador Id')).toBeNull();
  expect(profile).toMatchObject({ whereDidUHearAboutUS: 'Friend', ambassadorID: 'A-77' });
});

test('a refused save keeps the student on step 3 with every answer, and can be sent again', async () => {
  // The answers are used in turn: the first save meets the 500, the second gets the success.
  server.on('POST', UPDATE_PATH, { status: 500 }, { body: true });
  renderRoute('Step 3 of 3', { profile: savedProfile() });
  choose('Ethnicity', 'Other');
  pressButton('Save');
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  // The overlay goes when the refused call has ended. Pressing "Save" before that would be a press
  // during the first send, not a new one.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(currentRoute()).toBe('Step 3 of 3');
  expect(pickerShows('Ethnicity')).toBe('Other');
  pressButton('Save');
  await waitFor(() => expect(updates()).toHaveLength(2));
  // Comparing the raw text shows that the refusal changed nothing in the record, not even the
  // order of its fields.
  expect(updates()[1].text).toBe(updates()[0].text);
});

/**
 * Signed in with `profileCompleted: false`; the login answers below override it with true, and
 * that is what sends the student to the home instead of back to the wizard.
 */
const student = {
  roleType: 'Student',
  studentid: 'st-41',
  firstname: 'Thandi',
  profileCompleted: false,
  device: { id: 3, expopushtoken: null },
};

test('"Save" sends the whole record and re-enters through Auth, which routes the now complete student to Welcome!', async () => {
  // The Auth route signs in with these stored credentials, which is why the login body is compared
  // with the same pair further down.
  secureStore.entries.set('usercredetionals', JSON.stringify({ username: 'thandi@example.com', password: 'Secret#12' }));
  server
    .otherwise({ body: [] })
    .on('POST', UPDATE_PATH, { status: 200 })
    .on('POST', '/api/account/login', { body: { ...student, profileCompleted: true } });
  const store = createStore();
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: { ...student, UserId: 'st-41' } });
  // `surprise` is a field no step knows. It must reach the service untouched, since the save sends
  // the record and not a list of form fields.
  const profile = { ...savedProfile(), surprise: { kept: true } };
  const wizard = [
    { name: 'Complete your Academic details' as const, params: {} },
    { name: 'Step 1 of 3' as const, params: { profile } },
    { name: 'Step 2 of 3' as const, params: { profile } },
    { name: 'Step 3 of 3' as const, params: { profile } },
  ];
  // All four wizard routes are mounted so that the reset has something to remove; with step 3
  // alone, leftover routes could not show up.
  renderStack(wizard, { store });

  flip('Disability', 'Yes', true);
  typeIn('Disability details', 'Hearing');
  pressButton('Save');

  // The save, the new sign-in and the routing follow one another, so this wait is allowed longer
  // than the default second.
  await waitFor(() => expect(currentRoute()).toBe('Welcome!'), { timeout: 4000 });
  // The finished wizard is gone: Back from the home cannot lead into it.
  expect(stackRoutes()).toEqual(['Welcome!']);
  const [update] = updates();
  expect(update.headers.authorization).toBe('Bearer tok');
  expect(update.body).toEqual({ ...savedProfile(), surprise: { kept: true }, disability: true, disabilityDetails: 'Hearing' });
  // Bursary is not among the checked answers and may stay open. As null it survives
  // `JSON.stringify`; an undefined field would be dropped from the body.
  expect(update.body).toHaveProperty('bursary', null);
  expect(server.requestsTo('POST', '/api/account/login')[0].body).toEqual({ username: 'thandi@example.com', password: 'Secret#12' });

  // The home's fetches must end before the server closes, or their alerts outlive the test.
  await waitFor(() => expect(server.requestsTo('POST', '/api/student/deviceinfoes/updatedeviceinfo')).toHaveLength(1));
  // Gives answers still on their way time to settle inside `act`.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}, 30_000);

test('after a save, "Update Profile" opens step 1 above the home with the record read afresh, and Back returns to the home', async () => {
  secureStore.entries.set('usercredetionals', JSON.stringify({ username: 'thandi@example.com', password: 'Secret#12' }));
  const profile = savedProfile();
  // Differs from the wizard's record in two fields, so step 1 reveals whether it was filled from
  // the new read or from the old object.
  const fresh = { ...savedProfile(), firstname: 'Thandiwe', placeofbirth: 'Durban' };
  server
    .otherwise({ body: [] })
    .on('POST', UPDATE_PATH, { status: 200 })
    .on('POST', '/api/account/login', { body: { ...student, profileCompleted: true } })
    .on('GET', '/api/student/profile/profile', { body: fresh });
  const store = createStore();
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: { ...student, UserId: 'st-41' } });
  const { navigation } = renderStack(
    [
      { name: 'Complete your Academic details', params: {} },
      { name: 'Step 1 of 3', params: { profile } },
      { name: 'Step 2 of 3', params: { profile } },
      { name: 'Step 3 of 3', params: { profile } },
    ],
    { store },
  );
  pressButton('Save');
  await waitFor(() => expect(currentRoute()).toBe('Welcome!'), { timeout: 4000 });
  // Lets the home's own device call go out before the button is pressed.
  await waitFor(() => expect(server.requestsTo('POST', '/api/student/deviceinfoes/updatedeviceinfo')).toHaveLength(1));

  fireEvent.press(await screen.findByRole('button', { name: 'Update Profile' }));
  await waitFor(() => expect(currentRoute()).toBe('Step 1 of 3'));
  expect(stackRoutes()).toEqual(['Welcome!', 'Step 1 of 3']);
  expect(screen.getByLabelText('First Name').props.value).toBe('Thandiwe');
  expect(screen.getByLabelText('Place of Birth').props.value).toBe('Durban');
  // One step back must uncover the home, which proves that step 1 was pushed above it and that no
  // earlier wizard step lies between.
  act(() => navigation.goBack());
  expect(stackRoutes()).toEqual(['Welcome!']);
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}, 30_000);
