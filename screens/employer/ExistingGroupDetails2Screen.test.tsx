/*
 * Checks the personal-criteria form of an existing group: what CONTINUE sends, and where Back
 * leads. The form is rendered with a group record as its param, and the switches and rows are
 * worked as a user would before the recorded request is compared.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alerts, currentParams, renderStack, stackRoutes, withTestServer } from '../../test';
import { goBack, storeAccessToken } from '../student/studentProfile.fixture';
import { openGroup, rowShows, saveButton, tick, answersLanded, loadRecruiterIcons } from './recruitGroup.fixture';

const server = withTestServer();
const UPDATE = '/api/recruiteruser/updaterecruitmentgroup';

beforeAll(loadRecruiterIcons);

beforeEach(() => {
  storeAccessToken();
  server.otherwise({ body: [] });
});

/**
 * Looks for the switch inside its question's row, because 'Yes' and 'No' occur in several
 * questions.
 */
const flip = (question: string, label: string, position: boolean) =>
  fireEvent(within(screen.getByLabelText(question)).getByRole('switch', { name: label }), 'valueChange', position);

test('CONTINUE sends the whole group, its id included, with the choices as {Gender} and {Ethnicity}', async () => {
  server.on('POST', UPDATE, { body: {} });
  const group = openGroup();
  renderStack([{ name: 'Recruiter' }, { name: 'Existing Group Details 2', params: { group } }]);
  expect(rowShows('Gender')).toBe('1 selected');
  expect(within(screen.getByLabelText('Financial Aid')).getByRole('switch', { name: 'Yes' }).props.value).toBe(true);

  // The gender is left alone, so the expected body also proves that an untouched choice is sent.
  // Financial Aid starts at Yes; switching No on must turn true into false.
  tick('Ethnicity', 'Asian', 'Other');
  flip('Bursary', 'Yes', true);
  flip('Financial Aid', 'No', true);
  fireEvent.press(saveButton('CONTINUE'));

  await waitFor(() => expect(stackRoutes()).toEqual(['Recruiter']));
  await answersLanded();
  expect(alerts.texts()).toEqual([['Done', 'Your search group has been updated']]);
  // Compared with a fresh fixture, since the screen has edited the group passed to it. 'Female'
  // was read under gender and goes out under Gender.
  expect(server.requestsTo('POST', UPDATE)[0].body).toEqual({
    ...openGroup(),
    recruitmentgroupgenders: [{ Gender: 'Female' }],
    recruitmentgroupethnicities: [{ Ethnicity: 'Asian' }, { Ethnicity: 'Other' }],
    financialAid: false,
    bursary: true,
  });
  await answersLanded();
});

// The first form was never in this stack, so Back has to open it and hand the group on.
test('Back leads to "Edit Group Details" with the group', async () => {
  const group = openGroup();
  renderStack([{ name: 'Recruiter' }, { name: 'Existing Group Details 2', params: { group } }]);
  goBack();
  await waitFor(() => expect(stackRoutes()).toEqual(['Recruiter', 'Edit Group Details']));
  expect(currentParams()).toEqual({ group });
  await answersLanded();
});
