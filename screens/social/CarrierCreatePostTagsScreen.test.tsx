/*
 * Checks the screen on which a student tags connections in a career post. Two sources meet in its
 * rows: the connection list dispatched into the store gives the people, and the post's tags node
 * in the fake database decides who reads "Tagged". A successful request alone therefore changes no
 * button; the tests write the tag to the node themselves to play the backend's part.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ConnectionEntry } from '../../actions/types';
import { FETCH_USERS_CONNECTION_SUCCUSS } from '../../store/actionTypes';
import { alerts, fakeCloud, renderStack, withTestServer } from '../../test';
import { careerPost, functionPath, POST_ID, signedInStore, student } from './career.fixture';

const server = withTestServer();

/**
 * The profile id is 2000 plus the connection id, so connection 1 is student "2001". The tests use
 * that number to link a tag to its row.
 */
const connection = (id: number, firstname: string | null, surname: string | null = 'Dlamini'): ConnectionEntry => ({
  id,
  status: 'Accepted',
  profile: { studentid: String(2000 + id), id: String(2000 + id), firstname, surname, course: 'BCom', university: 'UCT' },
});
/**
 * The third entry has no name and must not be listed, which is why four connections give three
 * rows. Lerato and Lebo share their first two letters, so only a third one separates them in the
 * search.
 */
const CONNECTIONS = [connection(1, 'Lerato'), connection(2, 'Kagiso', 'Mokoena'), connection(3, null, null), connection(4, 'Lebo')];

function renderTagging(connections: ConnectionEntry[] | null = CONNECTIONS) {
  const store = signedInStore();
  if (connections) store.dispatch({ type: FETCH_USERS_CONNECTION_SUCCUSS, payload: connections });
  return renderStack([{ name: 'Career Tags', params: { item: careerPost(), feed: [] } }], { store });
}

/**
 * Reads the names from the image labels, in row order.
 */
const rowNames = () => screen.queryAllByRole('image').map((node) => node.props.accessibilityLabel as string);
/**
 * A string name must match in full, so buttons reading "Tagged" are not counted here.
 */
const tagButtons = () => screen.queryAllByRole('button', { name: 'Tag' });

test('a post without tags lists the named connections, each with "Tag", and no overlay', async () => {
  renderTagging();
  await waitFor(() => expect(rowNames()).toEqual(['Lerato Dlamini', 'Kagiso Mokoena', 'Lebo Dlamini']));
  expect(tagButtons()).toHaveLength(3);
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('a user without a connection list sees an empty list and no overlay', async () => {
  renderTagging(null);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(rowNames()).toEqual([]);
});

test('"Tag" sends tagPost with the tagger and the tagged profile; the row turns "Tagged" when the tag is stored', async () => {
  server.on('POST', functionPath('tagPost'), { body: {} });
  // The tagged user's push token stays out of the tag.
  const withDevice = { ...CONNECTIONS[0], profile: { ...CONNECTIONS[0].profile, device: { id: 7, expopushtoken: 'ExponentPushToken[lerato]' } } };
  renderTagging([withDevice, ...CONNECTIONS.slice(1)]);
  fireEvent.press((await screen.findAllByRole('button', { name: 'Tag' }))[0]);
  await waitFor(() => expect(server.requestsTo('POST', functionPath('tagPost'))).toHaveLength(1));
  const body = server.requestsTo('POST', functionPath('tagPost'))[0].body as { tagpayload: { tagId: string } };
  // The match is exact, so the device and the course of the connection must both be absent, while
  // the missing thumbnail and qualification are sent as null.
  expect(body).toEqual({
    type: 'Recruiter',
    Post: { id: POST_ID },
    tagpayload: { tagId: expect.stringMatching(/^[0-9a-zA-Z]{32}$/), taggerId: student.UserId, taggedId: '2001', tagged: { studentid: '2001', id: '2001', firstname: 'Lerato', surname: 'Dlamini', thumbnail: null, qualification: null, university: 'UCT' } },
  });
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(screen.queryByRole('button', { name: 'Tagged' })).toBeNull();

  // Stores the very payload that was sent, so the row turns only if the screen recognises its own
  // tag format.
  act(() => fakeCloud.database.write(`tags/${POST_ID}/k1`, body.tagpayload));
  expect(await screen.findByRole('button', { name: 'Tagged' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Tagged' }));
  expect(alerts.last?.message).toBe('This user is already tagged');
  alerts.press('Yes');
  // Still the single request from before: pressing a tagged row ends at the alert, even after
  // "Yes".
  expect(server.requestsTo('POST', functionPath('tagPost'))).toHaveLength(1);
});

test('search narrows from the third letter on the rows shown; a stored tag shows the whole list again', async () => {
  renderTagging();
  await waitFor(() => expect(rowNames()).toHaveLength(3));
  const field = screen.getByLabelText('Search');
  fireEvent.changeText(field, 'le');
  expect(rowNames()).toHaveLength(3);
  fireEvent.changeText(field, 'leb');
  expect(rowNames()).toEqual(['Lebo Dlamini']);
  // Going back to two letters does not search again, so the rows stay as "leb" left them instead
  // of widening to three.
  fireEvent.changeText(field, 'le');
  expect(rowNames()).toEqual(['Lebo Dlamini']);

  // Tags Kagiso, who is not among the rows shown. The delivery rebuilds the whole list, though the
  // field still holds "le".
  act(() => fakeCloud.database.write(`tags/${POST_ID}/k1`, { tagId: 't1', taggerId: '1001', taggedId: '2002', tagged: CONNECTIONS[1].profile }));
  await waitFor(() => expect(rowNames()).toHaveLength(3));
  expect(screen.getAllByRole('button', { name: 'Tagged' })).toHaveLength(1);
});

test('"Reset" shows the whole list again', async () => {
  renderTagging();
  await waitFor(() => expect(rowNames()).toHaveLength(3));
  fireEvent.changeText(screen.getByLabelText('Search'), 'kag');
  expect(rowNames()).toEqual(['Kagiso Mokoena']);
  fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
  await waitFor(() => expect(rowNames()).toHaveLength(3));
  // Resetting must not leave a second listener on the tags node.
  expect(fakeCloud.database.listenerCount(`tags/${POST_ID}`)).toBe(1);
});

test('a tags listener that the database refuses ends the overlay', async () => {
  // The failure is set up before rendering because the screen subscribes as it opens.
  fakeCloud.database.failures.failNext('onValue');
  renderTagging();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
});
