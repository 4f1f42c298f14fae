/*
 * Starts the second step of a new group with a ready-made first-step record in the route params,
 * so the first form is not needed. The cases follow the CONTINUE button from disabled to sent, the
 * Back route, and a double press during a slow answer. The test server records the requests, which
 * lets the cases check both the content of the add call and how often it was made.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alerts, heldAnswer, renderStack, stackRoutes, withTestServer } from '../../test';
import { goBack, storeAccessToken } from '../student/studentProfile.fixture';
import type { RecruitGroupStepOne } from './recruitGroup';
import { saveButton, tick, answersLanded, loadRecruiterIcons } from './recruitGroup.fixture';

const server = withTestServer();
const ADD = '/api/recruiteruser/addrecruitmentgroup';

beforeAll(loadRecruiterIcons);

beforeEach(() => {
  storeAccessToken();
  server.otherwise({ body: [] });
});

/**
 * Stands in for what the first step hands over. The empty lists and the `false` matter: their keys
 * must still appear in the body that is sent.
 */
const step1: RecruitGroupStepOne = {
  groupName: 'Cape Engineers',
  recruitmentgroupdisciplines: [{ DisciplineName: 'Engineering and Related Design' }],
  recruitmentgroupfirstmajors: [],
  recruitmentgroupinstitutions: [{ InstitutionName: 'University of Cape Town' }],
  recrutimentgroupqualifications: [],
  honors: false,
  gradeAverage: '60%+',
  employmentStartYear: 2027,
};

test('CONTINUE waits for a gender and an ethnicity, then adds the group with the keys in order', async () => {
  server.on('POST', ADD, { body: 20 });
  renderStack([{ name: 'Recruiter' }, { name: 'Recruit Group Details 2', params: { step1 } }]);
  expect(saveButton('CONTINUE')).toBeDisabled();
  tick('Gender', 'Male');
  // A gender alone is not enough; the button needs one entry in both lists.
  expect(saveButton('CONTINUE')).toBeDisabled();
  tick('Ethnicity', 'African');
  // More than one question can have a switch named "Yes", so the search is limited to the bursary
  // question's own group.
  fireEvent(
    within(screen.getByLabelText('Please specify company bursary details including commitments.')).getByRole('switch', { name: 'Yes' }),
    'valueChange',
    true,
  );
  fireEvent.press(saveButton('CONTINUE'));

  await waitFor(() => expect(stackRoutes()).toEqual(['Recruiter']));
  await answersLanded();
  expect(alerts.texts()).toEqual([['Done', 'Your search group has been added!']]);
  const body = server.requestsTo('POST', ADD)[0].body as Record<string, unknown>;
  // Comparing the key list as an array makes the order count. The gender and ethnicity keys belong
  // between `gradeAverage` and `employmentStartYear`, not at the end.
  expect(Object.keys(body)).toEqual([
    'groupName',
    'recruitmentgroupdisciplines',
    'recruitmentgroupfirstmajors',
    'recruitmentgroupinstitutions',
    'recrutimentgroupqualifications',
    'honors',
    'gradeAverage',
    'recruitmentgroupgenders',
    'recruitmentgroupethnicities',
    'employmentStartYear',
    'disability',
    'financialaid',
    'bursary',
  ]);
  // Disability and financial aid were left untouched, so they go out as `false` rather than being
  // left out.
  expect(body).toMatchObject({
    recruitmentgroupgenders: [{ Gender: 'Male' }],
    recruitmentgroupethnicities: [{ Ethnicity: 'African' }],
    disability: false,
    financialaid: false,
    bursary: true,
  });
  await answersLanded();
});

test('Back leads to "New Search Group", also when another screen lies below', async () => {
  // The first form is not on this stack, so Back has to put it there in place of the second step.
  // Going back once more then reaches "Recruiter", not the second step again.
  renderStack([{ name: 'Recruiter' }, { name: 'Recruit Group Details 2', params: { step1 } }]);
  goBack();
  await waitFor(() => expect(stackRoutes()).toEqual(['Recruiter', 'New Search Group']));
  goBack();
  await waitFor(() => expect(stackRoutes()).toEqual(['Recruiter']));
  await answersLanded();
});

test('CONTINUE pressed twice while the new group is on its way adds it once', async () => {
  // The answer is held until `release`, which keeps the first request open while the second press
  // happens.
  const held = heldAnswer({ body: 20 });
  server.on('POST', ADD, held.answer);
  renderStack([{ name: 'Recruiter' }, { name: 'Recruit Group Details 2', params: { step1 } }]);
  tick('Gender', 'Male');
  tick('Ethnicity', 'African');
  fireEvent.press(saveButton('CONTINUE'));
  fireEvent.press(saveButton('CONTINUE'));
  await waitFor(() => expect(server.requestsTo('POST', ADD)).toHaveLength(1));
  // The wait above can succeed before a second request has had time to leave. These 30 ms give it
  // that time, so the repeated count of 1 means something.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(server.requestsTo('POST', ADD)).toHaveLength(1);
  held.release();
  await waitFor(() => expect(stackRoutes()).toEqual(['Recruiter']));
  await answersLanded();
  expect(alerts.texts()).toEqual([['Done', 'Your search group has been added!']]);
});
