/*
 * Checks step 2 against a test server: the required answers, the qualification lookup with its
 * failures, the switch pairs, and how a saved qualification survives a new lookup. Choosing a
 * qualification type is what sends a lookup, so the tests drive it through that picker and then
 * look at the sent body, the Qualification picker and the shared record. Requests are counted
 * through `lookups`, and `lookupAnswered` waits for an answer where the screen itself gives no
 * sign of one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { StudentProfile } from '../../actions/types';
import { settings } from '../../constants';
import { alerts, currentRoute, renderRoute, renderStack, withTestServer } from '../../test';
import {
  choose,
  flip,
  goBack,
  pickerShows,
  pressButton,
  savedProfile,
  shownProfile,
  storeAccessToken,
  switchOf,
} from './studentProfile.fixture';

const server = withTestServer();
const LOOKUP_PATH = '/api/student/profile/getqualifications';
/**
 * Both sentences are written out here and not imported from the screen, so a change of wording
 * there makes these tests fail.
 */
const APOLOGY = `Sorry we do not have your qualification as of yet , please contact support ${settings.supportEmail} with your university, degree type and field of study in order to load your qualification.`;
const HELP_LINE = `If you need any help finding your Qualifications please contact ${settings.supportEmail}`;

beforeEach(storeAccessToken);

/**
 * Reads the server's record anew at each call, so it can be polled inside `waitFor`.
 */
const lookups = () => server.requestsTo('POST', LOOKUP_PATH);
/**
 * A query and not a get, because some tests expect the picker to be absent: it gives null then and
 * does not throw.
 */
const qualificationPicker = () => screen.queryByRole('combobox', { name: 'Qualification' });
/** Waits for the `count`th lookup to be sent and its answer to land. */
async function lookupAnswered(count: number) {
  // Seeing the request only proves that it was sent. The further 50 ms inside `act` let the answer
  // arrive and its state update be drawn, which matters when the expected result is that nothing
  // visible changes.
  await waitFor(() => expect(lookups()).toHaveLength(count));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

// A row spoils one answer of a complete record. Null, undefined, an empty text and the picker's
// placeholder entry all have to count as missing.
test.each<[string, Partial<StudentProfile>, string]>([
  ['no university', { university: null }, 'Please fill in university'],
  ['the university placeholder', { university: 'Select an item...' }, 'Please fill in university'],
  ['no qualification', { qualification: '' }, 'Please fill in qualification'],
  ['no first major', { firstMajor: undefined }, 'Please fill in last first major'],
  ['the grade placeholder', { gradeAverage: 'Select an item...' }, 'Please fill in grade average'],
  ['honours not answered', { honors: null }, 'Please fill in honors'],
  ['eligibility not answered', { eligibleForEmployment: undefined }, 'Please fill in Eligible for Recruitment'],
])('"Next" with %s reports it and stays', (_case, changes, message) => {
  renderRoute('Step 2 of 3', { profile: { ...savedProfile(), ...changes } });
  pressButton('Next');
  expect(alerts.texts()).toEqual([['Error', message]]);
  expect(currentRoute()).toBe('Step 2 of 3');
});

test('a record that holds a qualification shows it and goes on without any lookup; the unset answers need not be set', async () => {
  // These three fields have no check behind "Next", so null in all of them must not hold the
  // student back.
  const profile = { ...savedProfile(), FieldOFStudy: null, QualificationType: null, secondMajor: null };
  renderStack([{ name: 'Step 2 of 3', params: { profile } }]);
  expect(pickerShows('Qualification')).toBe('BA Film');
  pressButton('Next');
  await waitFor(() => expect(currentRoute()).toBe('Step 3 of 3'));
  expect(shownProfile()).toBe(profile);
  // Neither opening the step nor leaving it may send a request; a lookup starts with the choice of
  // a type.
  expect(server.requests).toEqual([]);
});

test('the lookup sends the institution and the field of study chosen on this showing, then offers the answer', async () => {
  server.on('POST', LOOKUP_PATH, { body: [{ qualification: 'BA Film' }, { qualification: 'BA Animation', code: 7 }] });
  const profile = savedProfile();
  renderRoute('Step 2 of 3', { profile });

  // The record holds a field of study, but none was chosen here yet.
  choose('Qualification Type', 'Honours Degree');
  await lookupAnswered(1);
  // The institution comes from the record, while the field of study starts empty even though the
  // record has one. The raw text is compared, which also fixes the order of the keys.
  expect(lookups().map((r) => r.text)).toEqual([JSON.stringify({ University: 'AFDA', FieldOFStudy: '' })]);
  expect(profile.QualificationType).toBe('Honours Degree');
  expect(pickerShows('Qualification')).toBe('BA Film');
  expect(screen.getByText(HELP_LINE)).toBeOnTheScreen();

  choose('Qualification', 'BA Animation');
  expect(profile.qualification).toBe('BA Animation');

  // New choices of institution or field only change what the next lookup sends.
  choose('University', 'Akademia');
  choose('Sector of Study', 'Music');
  // Still one request after two new choices. They take effect with the next choice of a type, as
  // the second body below shows.
  expect(lookups()).toHaveLength(1);
  choose('Qualification Type', "Master's Degree");
  await waitFor(() => expect(lookups()).toHaveLength(2));
  expect(lookups()[1].body).toEqual({ University: 'Akademia', FieldOFStudy: 'Music' });
  expect(profile).toMatchObject({ university: 'Akademia', FieldOFStudy: 'Music', QualificationType: "Master's Degree" });
});

test('an empty answer shows an empty Qualification picker, and a record without one stops there', async () => {
  server.on('POST', LOOKUP_PATH, { body: [] });
  renderRoute('Step 2 of 3', { profile: { ...savedProfile(), qualification: null } });
  choose('Qualification Type', 'National Diploma');
  // The picker was hidden before, as the record has no qualification and nothing had been looked
  // up. An empty answer differs from no answer: it brings the picker up with nothing to choose.
  await waitFor(() => expect(qualificationPicker()).not.toBeNull());
  pressButton('Next');
  expect(alerts.texts()).toEqual([['Error', 'Please fill in qualification']]);
});

test.each<[string, { status?: number; body?: unknown }, string]>([
  ['a refused lookup', { status: 500, body: 'boom' }, 'Internal Server Error (500)'],
  ['an answer without a body', { status: 200 }, 'The qualification list could not be read.'],
])('%s: the client alert, then the apology; nothing changes and the record can still go on', async (_case, answer, clientText) => {
  server.on('POST', LOOKUP_PATH, answer);
  renderStack([{ name: 'Step 2 of 3', params: { profile: savedProfile() } }]);
  choose('Qualification Type', 'National Diploma');
  await waitFor(() => expect(alerts.shown).toHaveLength(2));
  // Two alerts in this order: the client's own, with an empty title, and then the apology, which
  // is passed as the title and has no message. An answer with status 200 but no list takes the
  // same path as a refused call.
  expect(alerts.texts()).toEqual([
    ['', clientText],
    [APOLOGY, undefined],
  ]);
  expect(alerts.last?.buttons).toBeUndefined();
  // The failed lookup leaves the saved qualification shown and in the record, so the check behind
  // "Next" still passes.
  expect(pickerShows('Qualification')).toBe('BA Film');
  pressButton('Next');
  await waitFor(() => expect(currentRoute()).toBe('Step 3 of 3'));
});

test('a later lookup that fails keeps the list of the one before', async () => {
  // The first lookup gets the list and the second one the failure.
  server.on('POST', LOOKUP_PATH, { body: [{ qualification: 'BA Film' }] }, { status: 500 });
  renderRoute('Step 2 of 3', { profile: { ...savedProfile(), qualification: null } });
  choose('Qualification Type', 'National Diploma');
  await waitFor(() => expect(qualificationPicker()).not.toBeNull());
  choose('Qualification Type', 'Honours Degree');
  // The second alert is the sign that the failed lookup is over; choosing earlier could pass
  // merely because the answer had not come yet.
  await waitFor(() => expect(alerts.shown).toHaveLength(2));
  choose('Qualification', 'BA Film');
  expect(pickerShows('Qualification')).toBe('BA Film');
});

test('a fresh showing hides the Qualification picker again and keeps the record', async () => {
  server.on('POST', LOOKUP_PATH, { body: [{ qualification: 'BA Film' }] });
  const profile = { ...savedProfile(), qualification: null };
  // Step 1 is placed under step 2 so that there is a screen to go back to, and both get the same
  // record.
  renderStack([
    { name: 'Step 1 of 3', params: { profile } },
    { name: 'Step 2 of 3', params: { profile } },
  ]);
  choose('Qualification Type', 'National Diploma');
  await waitFor(() => expect(qualificationPicker()).not.toBeNull());
  goBack();
  pressButton('Next');
  await waitFor(() => expect(currentRoute()).toBe('Step 2 of 3'));
  // The list belonged to the step 2 that was left, and the new one starts without it. The type is
  // still shown because it was written into the record.
  expect(qualificationPicker()).toBeNull();
  expect(pickerShows('Qualification Type')).toBe('National Diploma');
});

test('switch pairs start from 1 and true as Yes and always write the Yes position', () => {
  const profile = savedProfile();
  renderRoute('Step 2 of 3', { profile });
  expect(switchOf('Honours', 'Yes').props.value).toBe(true);
  expect(switchOf('Can be Recruited', 'Yes').props.value).toBe(true);

  // A move of the "No" switch is turned round before it is stored: "No" on writes false and "No"
  // off writes true. A move of the "Yes" switch is stored as it is.
  flip('Honours', 'No', true);
  expect(profile.honors).toBe(false);
  flip('Honours', 'No', false);
  expect(profile.honors).toBe(true);
  flip('Can be Recruited', 'Yes', false);
  expect(profile.eligibleForEmployment).toBe(false);
  // The two switches of a pair are opposites, so turning "Yes" off must turn "No" on without a
  // second tap.
  expect(switchOf('Can be Recruited', 'No').props.value).toBe(true);
});

describe('"Update profile": the saved qualification stays shown and is sent as saved', () => {
  test.each<[string, unknown]>([
    ['an answer without it', [{ qualification: 'BA Animation' }]],
    ['an empty answer', []],
  ])('picking the type again, with %s, keeps the saved qualification chosen', async (_case, answer) => {
    server.on('POST', LOOKUP_PATH, { body: answer });
    const profile = savedProfile();
    renderRoute('Step 2 of 3', { profile });
    expect(pickerShows('Qualification')).toBe('BA Film');
    choose('Qualification Type', "Bachelor's Degree");
    // The picker reads "BA Film" both before and after the answer. Without this wait the next line
    // would pass even if the answer wiped the choice.
    await lookupAnswered(1);
    expect(pickerShows('Qualification')).toBe('BA Film');
    expect(profile.qualification).toBe('BA Film');
    pressButton('Next');
    await waitFor(() => expect(currentRoute()).toBe('Step 3 of 3'));
  });

  // The counterpart to the cases above: keeping the saved entry on offer must not stop a new
  // choice from taking its place in the record.
  test('a qualification picked from the lookup replaces the saved one', async () => {
    server.on('POST', LOOKUP_PATH, { body: [{ qualification: 'BA Animation' }] });
    const profile = savedProfile();
    renderRoute('Step 2 of 3', { profile });
    choose('Qualification Type', "Bachelor's Degree");
    await lookupAnswered(1);
    choose('Qualification', 'BA Animation');
    expect(profile.qualification).toBe('BA Animation');
    expect(pickerShows('Qualification')).toBe('BA Animation');
  });
});

test('catalogue entries with "&amp;" are offered and shown decoded, and written and looked up as listed', async () => {
  // The value as the catalogue has it. The picker's label reads "&" where this has "&amp;", and
  // the record and the lookup must both get this form.
  const listed = 'Industrial &amp; Organisational Governance and Human Resource Development';
  server.on('POST', LOOKUP_PATH, { body: [] });
  const profile = { ...savedProfile(), university: 'Red &amp; Yellow Creative School of Business' };
  renderRoute('Step 2 of 3', { profile });
  expect(pickerShows('University')).toBe('Red & Yellow Creative School of Business');
  choose('Sector of Study', 'Industrial & Organisational Governance and Human Resource Development');
  expect(pickerShows('Sector of Study')).toBe('Industrial & Organisational Governance and Human Resource Development');
  expect(profile.FieldOFStudy).toBe(listed);
  choose('Qualification Type', 'National Diploma');
  await lookupAnswered(1);
  // The institution was never touched here, so its encoded form went from the record into the
  // request unchanged.
  expect(lookups()[0].body).toEqual({ University: 'Red &amp; Yellow Creative School of Business', FieldOFStudy: listed });
});
