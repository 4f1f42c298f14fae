/*
 * Opens the broadcast form above the matches screen and sends twice, first empty and then with a
 * message. The alerts and routes show the order of events: a refusal without a message, silence
 * during the call, then the confirmation and the return.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alerts, renderStack, stackRoutes, withTestServer } from '../../test';
import { storeAccessToken } from '../student/studentProfile.fixture';
import { answersLanded, loadRecruiterIcons, openGroup } from './recruitGroup.fixture';

const server = withTestServer();
const BROADCAST = '/api/recruiteruser/sendbroadcastmessage';

beforeAll(loadRecruiterIcons);

beforeEach(() => {
  storeAccessToken();
  server.otherwise({ body: [] });
});

test('the broadcast form says so only after the service took the message, then returns to the matches', async () => {
  // The delay leaves a gap after the press in which the missing confirmation can be checked.
  server.on('POST', BROADCAST, { body: { sent: 2 }, delay: 100 });
  renderStack([
    { name: 'Recruiter' },
    { name: 'Recruiter Student Matches', params: { group: openGroup() } },
    { name: 'Broadcast Message', params: { emailList: ['lerato@example.com', 'kagiso@example.com'] } },
  ]);
  const input = 'Enter a broadcast message to be emailed to your selected students';
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(alerts.texts()).toEqual([['Error', 'Enter a broadcast message to be']]);

  fireEvent.changeText(screen.getByLabelText(input), 'Interviews on Monday');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  // The one alert is still the earlier error; the success text must not appear before the answer.
  expect(alerts.texts()).toHaveLength(1);
  await waitFor(() => expect(stackRoutes()).toEqual(['Recruiter', 'Recruiter Student Matches']));
  expect(alerts.texts()[1]).toEqual(['Done', 'Your message has been sent!']);
  // The address list from the route params goes out under `email`, in the same order.
  expect(server.requestsTo('POST', BROADCAST)[0].body).toEqual({
    email: ['lerato@example.com', 'kagiso@example.com'],
    message: 'Interviews on Monday',
  });
  await answersLanded();
});
