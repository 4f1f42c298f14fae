/*
 * Runs one student record through both row-based viewers, the student view and the recruiter's,
 * and checks which rows appear and how their values read. Both viewers share the flag and
 * second-major cases, so a difference between them shows up as a failure under that route's name.
 * The last two tests cover the chat and connect buttons of the student view.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { URL_ORIGIN } from '../../constants';
import { currentParams, currentRoute, renderRoute, secureStore, withTestServer } from '../../test';

const server = withTestServer();

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  // Default answer for requests that a test has not registered, such as the own profile read
  // before a chat.
  server.otherwise({ body: {} });
});

/**
 * The disability and bursary flags are 0 although their details are filled in, so a hidden detail
 * block is due to the flag and not to missing text. The two years differ in type, one a number and
 * one a string.
 */
const profile = {
  id: '1010',
  firstname: 'Bongani',
  surname: 'Zulu',
  idNumber: '0007125411083',
  nationality: 'South African',
  placeofbirth: 'Pietermaritzburg',
  employmentYear: 2027,
  studentCardNumber: '220117834',
  firstLanguage: 'Zulu',
  MatriculationYear: 2018,
  MatriculationSchool: 'Maritzburg College',
  university: 'Wits',
  qualification: 'BSc Computer Science',
  yearStarted: '2020',
  firstMajor: 'Computer Science',
  secondMajor: 'Applied Mathematics',
  honors: 0,
  gradeAverage: '65%+',
  ethnicity: 'African',
  gender: 'Male',
  disability: 0,
  disabilityDetails: 'Hearing aid',
  bursary: 0,
  bursaryProgram: 'Company',
  bursaryDetails: 'Two years of work back',
  financialAid: 0,
};

type Viewer = 'Student information Profile' | 'Student Profile';
/** Opens a viewer; the recruiter's, which fetches the full profile, gets the same record back. */
async function open(route: Viewer, fields: Record<string, unknown> = {}) {
  // Overrides come last in the spread, so even an undefined value replaces the record's own.
  const shownProfile = { ...profile, ...fields };
  server.on('GET', '/api/student/profile/studentprofile/1010', { body: shownProfile });
  renderRoute(route, { profile: shownProfile });
  // Only the recruiter's viewer makes a request on opening. Waiting for it, and then letting its
  // answer settle, keeps the state update from landing in the middle of a test's checks.
  if (route === 'Student Profile') {
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(async () => undefined);
  }
}
/**
 * Row titles end in a colon, so this pattern collects them in screen order and leaves out the
 * values.
 */
const titles = () => screen.getAllByText(/:$/).map((title) => title.props.children as string);
/**
 * Drops the row's title and keeps the texts after it.
 */
const valueOf = (row: string) => within(screen.getByLabelText(row)).getAllByText(/.*/).map((t) => t.props.children as string).slice(1);

test('the student view shows its rows in order, the recruiter view every row', async () => {
  await open('Student information Profile');
  expect(titles()).toEqual([
    'First Name:', 'Last Name:', 'Student Card Number:', 'First Language:', 'University:', 'Qualification:', 'First Major:',
    'Second Major:', 'Honours:', 'Grade Average:', 'Ethnicity:', 'Gender     :', 'Disability:', 'Bursary:', 'Financial Aid:',
  ]);
  // Removes the first viewer, so its rows cannot be counted with those of the second.
  screen.unmount();
  await open('Student Profile');
  // All 24 but the two detail blocks, which a "No" leaves out.
  expect(titles()).toHaveLength(22);
  // Stored as the number 2018 but expected as text, so this also checks the conversion.
  expect(valueOf('Matriculation Year')).toEqual(['2018']);
  expect(valueOf('Year Studies Commenced')).toEqual(['2020']);
});

// Six flag values and three empty majors for each of two routes make 18 cases.
describe.each<Viewer>(['Student information Profile', 'Student Profile'])('%s', (route) => {
  test.each([
    [true, 'Yes', true],
    [1, 'Yes', true],
    [false, 'No', false],
    [0, 'No', false],
    [null, 'No', false],
    [undefined, 'No', false],
  ])('a flag of %p reads %p and the detail blocks show: %p', async (flag, text, blocks) => {
    // One flag value goes into all four fields, so the yes and no rows and the detail blocks are
    // checked together.
    await open(route, { honors: flag, disability: flag, bursary: flag, financialAid: flag });
    for (const row of ['Honours', 'Disability', 'Bursary', 'Financial Aid']) expect(valueOf(row)).toEqual([text]);
    if (blocks) {
      // This block has two texts after its first: a line repeating the answer, then the details
      // themselves.
      expect(valueOf('Disability details')).toEqual(['Disability details:Yes', 'Hearing aid']);
      expect(valueOf('Programme Name')).toEqual(['Company']);
      expect(valueOf('Please specify company bursary details including commitments.')).toEqual(['Two years of work back']);
    } else {
      for (const row of ['Disability details', 'Programme Name', 'Please specify company bursary details including commitments.']) {
        expect(screen.queryByLabelText(row)).toBeNull();
      }
    }
  });

  // An empty second major removes its row instead of leaving it blank, while the first major
  // stays.
  test.each([[''], [null], [undefined]])('a second major of %p has no row', async (secondMajor) => {
    await open(route, { secondMajor });
    expect(screen.queryByLabelText('Second Major')).toBeNull();
    expect(valueOf('First Major')).toEqual(['Computer Science']);
  });
});

test('"Chat" reads the own profile first, then opens the chat the service answers', async () => {
  // The answer's id is extra; only chatRef reaches the chat route.
  server.on('POST', '/api/student/chats/chats', { body: { id: 4, chatRef: '1001-1010' } });
  await open('Student information Profile');
  fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
  await waitFor(() => expect(currentRoute()).toBe('Corvane Chat'));
  expect(currentParams()).toEqual({ chatref: '1001-1010' });
  // A missing body is turned into null so that the GET can be compared in the same list. The
  // list's order is the point: the own profile is read before the chat is requested.
  expect(server.requests.map((r) => [r.method, r.url, r.body ?? null])).toEqual([
    ['GET', '/api/student/profile/profile', null],
    ['POST', '/api/student/chats/chats', { otherId: '1010' }],
  ]);
});

test('"Connect" opens the message screen for this student', async () => {
  await open('Student information Profile');
  fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
  await waitFor(() => expect(currentRoute()).toBe('Connect with student'));
  expect(currentParams()).toEqual({ id: '1010', broadcastList: [] });
});
