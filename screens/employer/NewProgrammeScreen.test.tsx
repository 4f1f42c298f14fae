/*
 * Checks the form that starts from a programme passed as a route param and posts it as a new one.
 * The test keeps its own reference to that record, edits through the screen, and uses the same
 * object afterwards as the expected request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { URL_ORIGIN } from '../../constants';
import { alerts, currentRoute, renderStack, secureStore, withTestServer } from '../../test';

const server = withTestServer();
const ADD = '/api/recruitercompany/account/addgraduateprogram';

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
});

test('the record it is handed is edited in place and posted whole to the add call', async () => {
  server.on('POST', ADD, { body: null });
  // The dates are strings, as in a stored record; the screen formats them for display and they are
  // posted unchanged.
  const programme = {
    programmeName: 'Draft',
    openingDate: '2027-01-04 08:00:00',
    closingDate: '2027-02-26 17:00:00',
    contactNumber: '011',
    programOverview: 'Overview.',
    applicationProcess: 'Process.',
    otherSpecifications: '',
    otherInfo: '',
  };
  renderStack([{ name: 'RecruiterCompanyHome' }, { name: 'New Programme', params: { programme } }]);
  expect(screen.getByText('04 January 2027')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Programme Name'), 'Data Graduates');
  expect(programme.programmeName).toBe('Data Graduates');
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  await waitFor(() => expect(currentRoute()).toBe('RecruiterCompanyHome'));
  // `programme` already has the new name at this point, so the comparison covers the edit too.
  expect(server.requestsTo('POST', ADD).map((r) => r.body)).toEqual([programme]);
  expect(alerts.texts()).toEqual([['Done', 'Your graduate programme has been added!']]);
});
