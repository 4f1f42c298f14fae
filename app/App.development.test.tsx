import { act, waitFor } from '@testing-library/react-native';

import { URL_ORIGIN } from '../constants';
import { alerts, fakeCloud, push, renderApp, secureStore, stackRoutes, withTestServer } from '../test';
import { navigateTo, navigationRef } from './navigation';

// As on a phone, the safe-area provider draws the app only once the native side has reported the
// insets, after the first commit. So every screen mounts inside the App's own StrictMode after
// that commit, and React mounts it twice, as `npm start`'s development build does.
jest.mock('react-native-safe-area-context', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  function SafeAreaProvider(props: { children?: React.ReactNode }) {
    const [measured, setMeasured] = React.useState(false);
    React.useEffect(() => setMeasured(true), []);
    return measured ? React.createElement(mock.SafeAreaProvider, props) : null;
  }
  return { ...mock, SafeAreaProvider };
});

const server = withTestServer();

const student = {
  roleType: 'Student',
  studentid: 's-1',
  firstname: 'Thandi',
  profileCompleted: true,
  device: { id: 3, expopushtoken: 'ExponentPushToken[an older phone]' },
};

// One start per file: the app keeps its store for the life of the process.
test('the development build starts once: one permission and token ask, each request once, one live listener per screen', async () => {
  secureStore.entries.set('usercredetionals', JSON.stringify({ username: 'thandi@example.com', password: 'Secret#1' }));
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  server.otherwise({ body: [] }).on('POST', '/api/account/login', { body: student });

  renderApp();
  await waitFor(() => expect(stackRoutes()).toEqual(['Welcome!']), { timeout: 8000 });
  await waitFor(() => expect(server.requestsTo('POST', '/api/student/deviceinfoes/updatedeviceinfo')).toHaveLength(1), { timeout: 8000 });
  await act(async () => undefined);

  expect(push.permissionRequests).toHaveLength(1);
  expect(push.tokenRequests).toHaveLength(1);
  expect(alerts.texts()).toEqual([]);
  const sent = server.requests.map((r) => `${r.method} ${r.url}`);
  expect(sent).toHaveLength(new Set(sent).size);
  expect(sent.sort()).toEqual([
    'GET /api/recruiter/corvaneadmin/getrecruitercompanies',
    'GET /api/student/connection/myconnections',
    'GET /api/student/match/programs',
    'GET /api/student/post/companyposts',
    'GET /api/student/post/galaxyposts',
    'GET /api/student/post/posts',
    'POST /api/account/login',
    'POST /api/student/chats/getchats/s-1',
    'POST /api/student/deviceinfoes/updatedeviceinfo',
  ]);
  expect(fakeCloud.database.listenerCount()).toBe(2);
  expect(push.tapListeners.size).toBe(1);

  // A conversation opened now: StrictMode attaches its listener, ends it and attaches it again.
  act(() => navigateTo(navigationRef, 'Corvane Chat', { chatref: 's-1-r-1' }));
  await waitFor(() => expect(fakeCloud.documents.attached).toBe(2), { timeout: 8000 });
  expect(fakeCloud.documents.listenerCount('s-1-r-1')).toBe(1);
  act(() => navigationRef.goBack());
  await waitFor(() => expect(fakeCloud.documents.listenerCount()).toBe(0), { timeout: 8000 });
}, 30000);
