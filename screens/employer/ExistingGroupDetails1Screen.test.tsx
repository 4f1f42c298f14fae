/*
 * Drives the form for a search group's year, grade and universities inside a real navigation
 * stack, against a test server that records the requests. The tests open it with a group record,
 * change rows, press Save, and then check the request body, the alerts and the route stack. The
 * save is asynchronous and the list opens before its answer, so the tests wait for routes or
 * alerts before judging them. They end saves with answersLanded so that late answers do not reach
 * the next test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { institutions } from '../../data/institutions';
import { alerts, currentRoute, renderStack, stackRoutes, withTestServer } from '../../test';
import { goBack, storeAccessToken } from '../student/studentProfile.fixture';
import { openGroup, pickOne, rowShows, saveButton, answersLanded, loadRecruiterIcons } from './recruitGroup.fixture';
import type { RecruitGroup } from './recruitGroup';

/**
 * The server is shared by the tests in this file; each test adds its own answers with server.on
 * before the screen asks for them.
 */
const server = withTestServer();
const UPDATE = '/api/recruiteruser/updaterecruitmentgroup';
/**
 * Taken from the same catalogue as the app's institutions, so the "Select All" count follows the
 * data when an institution is added or removed.
 */
const ALL_NAMES = Object.values(institutions).map((entry) => entry.institution);

beforeAll(loadRecruiterIcons);

// Runs before each test: a stored access token for the calls, and an empty list as the answer to
// requests a test does not set up, such as those of the list that opens after Save.
beforeEach(() => {
  storeAccessToken();
  server.otherwise({ body: [] });
});

/**
 * Puts 'Recruiter' beneath the form, because a successful save is expected to end there. The group
 * is passed by reference, which lets a test see the edits the screen writes into it.
 */
const openEdit = (group: RecruitGroup) => renderStack([{ name: 'Recruiter' }, { name: 'Edit Group Details', params: { group } }]);
const setSelectAll = (on: boolean) =>
  fireEvent(screen.getByRole('switch', { name: 'Select All' }), 'valueChange', on);

// The two universities of the fixture group are shown as a count, and the three criteria rows are
// locked. "Select All" starts off whatever the group holds, since the screen does not derive the
// switch from the record.
test('the form shows the group, its name read-only, and "Select All" off', () => {
  openEdit(openGroup());
  expect(screen.getByLabelText('Group Name').props.value).toBe('Finance Interns');
  expect(screen.getByLabelText('Group Name').props.editable).toBe(false);
  expect(rowShows('University')).toBe('2 selected');
  expect(rowShows('Qualification')).toBe('1 selected');
  expect(rowShows('Course')).toBe('1 selected');
  for (const row of ['University', 'Qualification', 'Course']) {
    expect(screen.getByRole('combobox', { name: row })).toBeDisabled();
  }
  expect(rowShows('Year available for employment')).toBe('2026');
  expect(rowShows('Grade Average')).toBe('65%+');
  expect(screen.getByRole('switch', { name: 'Select All' }).props.value).toBe(false);
});

test('Save sends the id, the name as it was and the edited year and grade; the list opens before the answer', async () => {
  // The delay of 300 ms keeps the answer pending long enough to see the list open with no alert
  // yet; an instant answer could close the list before the check.
  server.on('POST', UPDATE, { body: {}, delay: 300 });
  // Kept in a variable because the test later looks at this very object for the edits.
  const group = openGroup();
  openEdit(group);
  pickOne('Grade Average', '70%+');
  pickOne('Year available for employment', '2030');
  // The list row's own record holds the edits at once.
  expect(group).toMatchObject({ gradeAverage: '70%+', employmentStartYear: 2030 });

  fireEvent.press(saveButton());
  await waitFor(() => expect(currentRoute()).toBe('Search Groups'));
  expect(alerts.texts()).toEqual([]);
  expect(stackRoutes()).toEqual(['Recruiter', 'Edit Group Details', 'Search Groups']);

  // Once the answer arrives the stack shrinks from three routes to 'Recruiter' alone: the list and
  // the form are both gone.
  await waitFor(() => expect(stackRoutes()).toEqual(['Recruiter']));
  await answersLanded();
  expect(alerts.texts()).toEqual([['Done', 'Your search group has been added!']]);
  const [request] = server.requestsTo('POST', UPDATE);
  // The criteria go out under capitalised keys such as InstitutionName, although the record holds
  // institutionName. The year is the number 2030, not text, because the screen converts the picked
  // value.
  expect(request.body).toEqual({
    id: 18,
    groupName: 'Finance Interns',
    recruitmentgroupdisciplines: [{ DisciplineName: 'Finance, Economics and Accounting' }],
    recruitmentgroupinstitutions: [{ InstitutionName: 'University of Cape Town' }, { InstitutionName: 'University of Pretoria' }],
    recrutimentgroupqualifications: [{ QualificationName: "Bachelor's Degree" }],
    gradeAverage: '70%+',
    employmentStartYear: 2030,
  });
  await answersLanded();
});

// Turning the switch off does not bring back the group's two universities: the count goes from 2
// to all to 0, and Save needs at least one.
test('"Select All" on sends every institution; on and off leaves none and Save disabled', () => {
  openEdit(openGroup());
  setSelectAll(true);
  expect(rowShows('University')).toBe(`${ALL_NAMES.length} selected`);
  expect(saveButton()).toBeEnabled();
  setSelectAll(false);
  expect(rowShows('University')).toBe('0 selected');
  expect(saveButton()).toBeDisabled();
});

// Each row gives a case name, whether Save is enabled, and the fields laid over the fixture group.
// A missing year or grade (null) is allowed, while the picker's placeholder text in either field,
// or an empty name, blocks Save.
test.each<[string, boolean, Partial<RecruitGroup>]>([
  ['without year or grade average', true, { employmentStartYear: null, gradeAverage: null }],
  ['with the placeholder text as its year', false, { employmentStartYear: 'Select an item...' }],
  ['with the placeholder text as its grade', false, { gradeAverage: 'Select an item...' }],
  ['without a name', false, { groupName: '' }],
])('a group %s: Save enabled %p', (_case, enabled, changes) => {
  // The changes are spread last so that they replace the fixture's values, on a fresh group for
  // each case.
  openEdit({ ...openGroup(), ...changes });
  if (enabled) expect(saveButton()).toBeEnabled();
  else expect(saveButton()).toBeDisabled();
});

// The form stays mounted under the list, so its state survives the failed save and '50%+' is still
// picked on return.
test('a failed update leaves the list open; Back returns to the form with its values', async () => {
  server.on('POST', UPDATE, { status: 500 });
  openEdit(openGroup());
  pickOne('Grade Average', '50%+');
  fireEvent.press(saveButton());
  // On a failure the alert has an empty title and the status as its text, and the stack is not
  // shortened.
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  expect(currentRoute()).toBe('Search Groups');
  goBack();
  await waitFor(() => expect(currentRoute()).toBe('Edit Group Details'));
  // Lets updates that are still pending after the route change settle before the row is read.
  await act(async () => undefined);
  expect(rowShows('Grade Average')).toBe('50%+');
  await answersLanded();
});

// Guards against the first form being reused for the second group. The form copies its group into
// state when it mounts, so new params on a mounted form would leave the first group's values on
// show.
test('after a failed save of one group, Edit on another opens that group, and Save sends its own criteria', async () => {
  const first = openGroup();
  // Differs from the first group in the id, the name, the year, the grade and all three criteria
  // lists, so a value carried over from the first would show up in the body below.
  const second: RecruitGroup = {
    ...openGroup(),
    id: 19,
    groupName: 'Engineering Grads',
    employmentStartYear: 2027,
    gradeAverage: '60%+',
    recruitmentgroupinstitutions: [{ institutionName: 'University of the Witwatersrand, Johannesburg' }],
    recrutimentGroupQualifications: [{ qualificationName: 'Honours Degree' }],
    recruitmentgroupdisciplines: [{ disciplineName: 'Engineering and Related Design' }],
  };
  server.on('GET', '/api/recruiteruser/getrecruitgroups', { body: [first, second] });
  // Answers are used in order: the first save gets the 500, the second the success.
  server.on('POST', UPDATE, { status: 500 }, { body: {} });
  openEdit(first);
  pickOne('Grade Average', '50%+');
  fireEvent.press(saveButton());
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  expect(currentRoute()).toBe('Search Groups');

  // The search is limited to the row labelled 'Engineering Grads', as the other group's row has an
  // Edit button too. The stack must then hold two edit forms, the new one on top.
  fireEvent.press(within(await screen.findByLabelText('Engineering Grads')).getByRole('button', { name: 'Edit' }));
  await waitFor(() => expect(stackRoutes()).toEqual(['Recruiter', 'Edit Group Details', 'Search Groups', 'Edit Group Details']));
  expect(screen.getByLabelText('Group Name').props.value).toBe('Engineering Grads');
  expect(rowShows('University')).toBe('1 selected');
  expect(rowShows('Year available for employment')).toBe('2027');
  expect(rowShows('Grade Average')).toBe('60%+');

  fireEvent.press(saveButton());
  await waitFor(() => expect(server.requestsTo('POST', UPDATE)).toHaveLength(2));
  // Index 1 is the second save. Its grade is '60%+', not the '50%+' picked for the first group,
  // and its id is 19.
  expect(server.requestsTo('POST', UPDATE)[1].body).toEqual({
    id: 19,
    groupName: 'Engineering Grads',
    recruitmentgroupdisciplines: [{ DisciplineName: 'Engineering and Related Design' }],
    recruitmentgroupinstitutions: [{ InstitutionName: 'University of the Witwatersrand, Johannesburg' }],
    recrutimentgroupqualifications: [{ QualificationName: 'Honours Degree' }],
    gradeAverage: '60%+',
    employmentStartYear: 2027,
  });
  await answersLanded();
});
