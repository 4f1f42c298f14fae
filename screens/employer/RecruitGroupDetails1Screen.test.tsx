/*
 * Renders the new-group form on a stack above "Recruiter" and works it through labels and roles,
 * as a user would. A test server takes the POST, so the save cases can compare the body it
 * received, the alerts raised and the routes left on the stack. The remaining cases stay on the
 * form and check when Save is enabled and what the picker rows show. The shared helpers `tick` and
 * `pickOne` drive the pickers, the first for several choices, the second for a single one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { institutions } from '../../data/institutions';
import { alerts, renderStack, stackRoutes, withTestServer } from '../../test';
import { storeAccessToken } from '../student/studentProfile.fixture';
import { pickOne, rowShows, saveButton, tick, answersLanded, loadRecruiterIcons } from './recruitGroup.fixture';

const server = withTestServer();
const ADD = '/api/recruiteruser/addrecruitmentgroup';
/**
 * Order matters: `toEqual` compares arrays by position, so Select All has to send the names in the
 * order of the catalogue.
 */
const ALL_NAMES = Object.values(institutions).map((entry) => entry.institution);

beforeAll(loadRecruiterIcons);

beforeEach(() => {
  storeAccessToken();
  // A request without an answer of its own gets an empty list, so the screens around the form can
  // load.
  server.otherwise({ body: [] });
});

/**
 * "Recruiter" lies below the form so that a successful save has a screen to return to.
 */
const openForm = () => renderStack([{ name: 'Recruiter' }, { name: 'New Search Group' }]);
const typeName = (name: string) => fireEvent.changeText(screen.getByLabelText('Group Name'), name);
const selectAllSwitch = () => screen.getByRole('switch', { name: 'Select All' });
const setSelectAll = (on: boolean) => fireEvent(selectAllSwitch(), 'valueChange', on);

type Case = [string, { year?: string; grade?: string; selectAll: boolean }, Record<string, unknown>];

// The third column holds the keys a case adds to the four sent every time. A year is picked as
// text but sent as a number, '2049' becoming 2049, while a grade goes out as its label. A choice
// not made must add no key.
test.each<Case>([
  ['no year, no grade, universities by hand', { selectAll: false }, {}],
  ['a year and a grade', { year: '2049', grade: 'Less than 50%+', selectAll: false }, { gradeAverage: 'Less than 50%+', employmentStartYear: 2049 }],
  ['a year only, with Select All', { year: '2021', selectAll: true }, { employmentStartYear: 2021 }],
  ['a grade only, with Select All', { grade: '70%+', selectAll: true }, { gradeAverage: '70%+' }],
])('Save with %s sends the sent form, leaving out what was not chosen', async (_case, { year, grade, selectAll }, extra) => {
  server.on('POST', ADD, { body: 19 });
  openForm();
  typeName('Cape Engineers');
  if (selectAll) setSelectAll(true);
  else tick('University', 'University of Pretoria', 'University of Cape Town');
  tick('Sector of Study', 'Engineering and Related Design');
  tick('Qualification', "Bachelor's Degree", 'National Diploma');
  if (year) pickOne('Year available for employment', year);
  if (grade) pickOne('Grade Average', grade);
  fireEvent.press(saveButton());

  await waitFor(() => expect(stackRoutes()).toEqual(['Recruiter']));
  await answersLanded();
  const [request] = server.requestsTo('POST', ADD);
  const universities = selectAll ? ALL_NAMES : ['University of Pretoria', 'University of Cape Town'];
  // Key order plays no part in `toEqual`, so the four fixed keys are checked by position
  // separately below.
  expect(request.body).toEqual({
    groupName: 'Cape Engineers',
    recruitmentgroupdisciplines: [{ DisciplineName: 'Engineering and Related Design' }],
    recruitmentgroupinstitutions: universities.map((InstitutionName) => ({ InstitutionName })),
    recrutimentgroupqualifications: [{ QualificationName: "Bachelor's Degree" }, { QualificationName: 'National Diploma' }],
    ...extra,
  });
  // Keys in the order of the sent form.
  expect(Object.keys(request.body as object).slice(0, 4)).toEqual([
    'groupName',
    'recruitmentgroupdisciplines',
    'recruitmentgroupinstitutions',
    'recrutimentgroupqualifications',
  ]);
  expect(request.headers.authorization).toBe('Bearer tok');
  expect(alerts.texts()).toEqual([['Done', 'Your search group has been added!']]);
  await answersLanded();
});

// Save needs a name of at least one character and at least one university. Blanks count as
// characters, so '   ' is enough, and sector, qualification, year and grade are not asked for.
test.each([
  ['no name and no university', '', false, true],
  ['a name and no university', 'Interns', false, true],
  ['no name and one university', '', true, true],
  ['a name of blanks and one university', '   ', true, false],
  ['a name and one university', 'Interns', true, false],
])('the Save rule: %s', (_case, name, oneUniversity, disabled) => {
  openForm();
  typeName(name);
  if (oneUniversity) tick('University', 'University of Cape Town');
  if (disabled) expect(saveButton()).toBeDisabled();
  else expect(saveButton()).toBeEnabled();
});

test('Select All selects the whole catalogue; turning it off empties the hand-picked ones too', () => {
  openForm();
  // With a name filled in, the disabled Save at the end can come from the empty university list
  // alone.
  typeName('Interns');
  tick('University', 'University of Cape Town');
  expect(rowShows('University')).toBe('1 selected');
  setSelectAll(true);
  expect(rowShows('University')).toBe(`${ALL_NAMES.length} selected`);
  // The earlier pick does not come back: the count goes from 1 to the whole catalogue and then to
  // 0.
  setSelectAll(false);
  expect(rowShows('University')).toBe('0 selected');
  expect(saveButton()).toBeDisabled();
});

test('by hand the University picker takes at most 20 entries', () => {
  openForm();
  // Offers one name more than the limit, so the last tick has to be refused. The catalogue must
  // hold at least 21 names for this to reach the limit.
  tick('University', ...ALL_NAMES.slice(0, 21));
  expect(rowShows('University')).toBe('20 selected');
});

test('the year list runs from 2021 to 2049 and the Grade Average picker shows the grade chosen', () => {
  openForm();
  fireEvent.press(screen.getByRole('combobox', { name: 'Year available for employment' }));
  // The text '20' occurs in every year from 2021 to 2049, so this search hides none of them. It
  // occurs in '2050' too, so the filter cannot be what keeps that year out.
  fireEvent.changeText(screen.getByLabelText('Search'), '20');
  const years = screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
  expect(years[0]).toBe('2021');
  expect(screen.queryByRole('menuitem', { name: '2050' })).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Search'), '2049');
  fireEvent.press(screen.getByRole('menuitem', { name: '2049' }));
  pickOne('Grade Average', '55%+');
  expect(rowShows('Grade Average')).toBe('55%+');
  expect(rowShows('Year available for employment')).toBe('2049');
});

test('a failed save keeps the form and its values for another try', async () => {
  server.on('POST', ADD, { status: 400, body: 'No room for more groups.' });
  openForm();
  typeName('Interns');
  tick('University', 'University of Cape Town');
  fireEvent.press(saveButton());
  // The text the service answered with becomes the alert's message, under an empty title.
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'No room for more groups.']]));
  // The indicator must be gone first, since the checks below describe the form once the failed
  // call has ended.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(stackRoutes()).toEqual(['Recruiter', 'New Search Group']);
  expect(screen.getByLabelText('Group Name').props.value).toBe('Interns');
  expect(saveButton()).toBeEnabled();
  await answersLanded();
});

test('a multiple-choice picker closed with nothing chosen shows "0 selected"; single choices keep their placeholder', () => {
  openForm();
  // With no options named, the picker is opened and closed without a choice.
  tick('Qualification');
  // The second tick on the same university takes the first one back, which leaves 0.
  tick('University', 'University of Cape Town', 'University of Cape Town');
  expect(rowShows('Qualification')).toBe('0 selected');
  expect(rowShows('University')).toBe('0 selected');
  expect(rowShows('Sector of Study')).toBe('0 selected');
  expect(rowShows('Year available for employment')).toBe('Select an item');
  expect(rowShows('Grade Average')).toBe('Select an item');
});
