/*
 * Drives the chat screen from typing to the stored document, with a test HTTP server and in-memory
 * fakes for the database, storage, pickers, alerts and browser. Tests fill the collection named by
 * the chat reference or leave it empty, and `openChat` signs a user in and renders the route.
 * Sending runs in steps: an attachment is picked, uploaded and confirmed, the message is written,
 * then the chat list is fetched and the other user notified. The tests check that chain and that a
 * failed write ends it. `holdNextWrite` stops it in the middle, so the state before the answer can
 * be examined.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { SignedInProfile } from '../../actions/types';
import { settings } from '../../constants';
import { createStore } from '../../store';
import { USER_SIGN_IN_SUCCUSS } from '../../store/actionTypes';
import { alerts, browser, fakeCloud, heldAnswer, pickers, renderRoute, secureStore, withTestServer } from '../../test';
import { MESSAGE_PLACEHOLDER, SEND_THIS_QUESTION } from './ChatScreen';

// A bubble with a video can mount without native playback, because the player is replaced by a
// component that renders nothing.
jest.mock('../../services/video', () => ({ VideoPlayer: () => null }));

const server = withTestServer();

// The icon font and the chat library load once per run; loading them first keeps that out of the tests' waits.
beforeAll(async () => {
  await FontAwesome.loadFont();
  await import('../../services/giftedChat');
});

/**
 * The `device` entry matters to the first sending test, which checks that it stays out of the
 * stored sender.
 */
const student: SignedInProfile = {
  roleType: 'Student',
  studentid: '1001',
  UserId: '1001',
  firstname: 'Thandi',
  surname: 'Mokoena',
  thumbnail: '',
  device: { id: 1, expopushtoken: 'ExponentPushToken[thandi]' },
};
/**
 * Has both a contact person and a company name, the two parts from which the push text for a
 * company is built.
 */
const company: SignedInProfile = {
  roleType: 'RecruiterCompany',
  studentid: '1004',
  UserId: '1004',
  firstname: 'Anna',
  surname: 'Naidoo',
  contactPerson: 'Anna Naidoo',
  companyName: 'Kestrel Engineering',
};

const CHATS = '/api/student/chats/getchats/1001';
const LOOKUP = '/api/career/careerposts/getpushtoken';

// These default answers cover what follows a successful write: the chat list for either sender,
// the token lookup and the notification. A test adds only the answers for its own files.
beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: 'x', access_token: 'tok' }));
  server.on('POST', CHATS, { body: [] });
  server.on('POST', '/api/student/chats/getchats/1004', { body: [] });
  // The same token comes back whoever is looked up, so tests tell the receiver from the request
  // body, not from this answer.
  server.on('POST', LOOKUP, { body: [{ expoPushToken: 'ExponentPushToken[other]', userId: '1002' }] });
  server.on('POST', '/functions/send_notification', { body: { status: 'ok', id: 'n1' } });
});

/**
 * Fixed in UTC with one argument, so a larger `minute` simply means a newer message.
 */
const at = (minute: number) => new Date(Date.UTC(2024, 2, 1, 8, minute));
/**
 * `user` is merged over a default sender, and `fields` comes last, so it can add or replace
 * anything at the top level. The `_id` is built from the text: a message "Original" is quoted by
 * the `replyId` "id-Original", and texts should differ within a test.
 */
const stored = (text: string, minute: number, user: Record<string, unknown>, fields: Record<string, unknown> = {}) => ({
  _id: `id-${text}`,
  createdAt: at(minute),
  replyId: null,
  user: { _id: '1002', avatar: null, roleType: 'Student', firstname: 'Lerato', surname: 'Dlamini', contactPerson: null, ...user },
  text,
  ...fields,
});

/**
 * Resolves once the input is on screen, so the caller can type or press at once. Documents
 * inserted before the call are the conversation's stored history; those inserted later reach the
 * screen through its listener.
 */
async function openChat(chatref: string, profile: SignedInProfile = student, strict = false) {
  const store = createStore();
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: profile });
  // The profile is already in the store here, so the first render knows who the user is.
  renderRoute('Corvane Chat', { chatref }, { store, strict });
  // The chat list draws its rows once it knows its size.
  fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  await screen.findByPlaceholderText(MESSAGE_PLACEHOLDER);
  return store;
}

/**
 * The next message write as the hosted database makes it: the document is reported to the
 * listeners at once from the local copy, and the write is answered when the test says.
 */
function holdNextWrite() {
  let answer: (error: Error | null) => void = () => undefined;
  // A promise's callback runs at once, so `answer` is the real resolver before this function
  // returns. A test can therefore accept or reject before or after the write begins.
  const answered = new Promise<Error | null>((resolve) => (answer = resolve));
  // Only the next `add` is replaced; a later one reaches the fake database's own method.
  const spy = jest.spyOn(fakeCloud.documents, 'add').mockImplementationOnce(async (collection, document) => {
    // Inserted before the wait, so the screen's listener sees the message while the sender is
    // still waiting for the answer.
    const id = fakeCloud.documents.insert(collection, document);
    const error = await answered;
    spy.mockRestore();
    // The document is already in the collection, so an accepted write only returns its id and adds
    // nothing a second time.
    if (!error) return id;
    // A refused write leaves the local copy too.
    const stored = fakeCloud.documents.documents(collection);
    // Found by id and not taken from the end, since another message may have been inserted while
    // the write was held.
    stored.splice(stored.findIndex((held) => held.id === id), 1);
    // Thrown after the removal, so the screen handles the failure with the document already gone.
    throw error;
  });
  return { reject: (error: Error) => answer(error), accept: () => answer(null) };
}

/**
 * Returns without waiting for the write, so each caller waits for the outcome it cares about.
 */
async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(MESSAGE_PLACEHOLDER), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
}

/**
 * The token lookup names the user to be notified, so these bodies show who was to be pushed, and
 * an empty list means nobody was.
 */
const pushBodies = () => server.requestsTo('POST', LOOKUP).map((r) => r.body);

describe('the conversation', () => {
  test.each([
    ['', false],
    [' (under StrictMode, where updaters and effects run twice)', true],
  ])('shows the stored messages with their senders and times, and new ones as the listener reports them%s', async (_mode, strict) => {
    fakeCloud.documents.insert('1001-1002', stored('Hi Thandi', 1, {}));
    fakeCloud.documents.insert('1001-1002', stored('Hello Lerato', 2, { _id: '1001', firstname: 'Thandi', surname: 'Mokoena' }));
    await openChat('1001-1002', student, strict);
    // Under StrictMode the effect is set up, torn down and set up again; a count of one shows that
    // the first listener was detached.
    expect(fakeCloud.documents.listenerCount('1001-1002')).toBe(1);
    expect(await screen.findByText('Hi Thandi')).toBeTruthy();
    expect(screen.getByText('Hello Lerato')).toBeTruthy();
    // Text matches are exact by default and `getByText` fails on a second match, so this finds
    // only the sender's name and not "Hello Lerato".
    expect(screen.getByText('Lerato')).toBeTruthy();
    expect(screen.getAllByText(/^\d{2}:0[12]$/)).toHaveLength(2);

    // Two reports in one batch: React runs the second one's updater during the render.
    act(() => {
      fakeCloud.documents.insert('1001-1002', stored('Are you there?', 3, {}));
      fakeCloud.documents.insert('1001-1002', stored('Hello?', 4, {}));
    });
    // Both have to be there: if the second report replaced the first instead of adding to it, only
    // "Hello?" would appear.
    expect(await screen.findByText('Are you there?')).toBeTruthy();
    expect(screen.getByText('Hello?')).toBeTruthy();
  });

  test('the whole conversation is shown newest first, whatever the database\u2019s order, a message without a time last', async () => {
    // The database hands documents over by id, not by time.
    fakeCloud.documents.insert('1001-1002', { ...stored('second', 2, {}), id: 'a' });
    // The ids a to d give the order second, third, no time, first, which matches neither direction
    // of time, so the expected order can only come from sorting.
    fakeCloud.documents.insert('1001-1002', { ...stored('third', 3, {}), id: 'b' });
    // Destructuring removes the `createdAt` key entirely instead of leaving it undefined, so the
    // message truly has no time.
    const { createdAt: _never, ...untimed } = stored('no time', 0, {});
    fakeCloud.documents.insert('1001-1002', { ...untimed, id: 'c' });
    fakeCloud.documents.insert('1001-1002', { ...stored('first', 1, {}), id: 'd' });
    await openChat('1001-1002');
    await screen.findByText('no time');
    // Bubbles come back in the order of the rendered tree. The pattern matches only the four
    // message texts, which leaves out the sender's name and the time in each bubble.
    const shown = screen.getAllByTestId('chat-bubble').map((bubble) => within(bubble).getAllByText(/^(first|second|third|no time)$/)[0].props.children);
    expect(shown).toEqual(['third', 'second', 'first', 'no time']);
  });

  test('a reply shows the quoted message; a reply to a message not in the list shows none', async () => {
    fakeCloud.documents.insert('1001-1002', stored('Original', 1, {}));
    fakeCloud.documents.insert('1001-1002', stored('Answer', 2, {}, { replyId: 'id-Original' }));
    fakeCloud.documents.insert('1001-1002', stored('Orphan', 3, {}, { replyId: 'id-gone' }));
    await openChat('1001-1002');
    await screen.findByText('Orphan');
    // Once in its own bubble and once as the quote in the answer. The orphan's `replyId` matches
    // no message, so it adds no third.
    expect(screen.getAllByText('Original')).toHaveLength(2);
    expect(screen.getAllByText('Answer')).toHaveLength(1);
  });

  test('a company sender is named by its contact person', async () => {
    // The first name differs from the contact person, so the match below shows which of the two
    // was used.
    fakeCloud.documents.insert('1001-1004', stored('Welcome', 1, { _id: '1004', roleType: 'RecruiterCompany', firstname: 'A', contactPerson: 'Anna Naidoo' }));
    await openChat('1001-1004');
    expect(await screen.findByText('Anna Naidoo')).toBeTruthy();
  });

  test('the keyboard view is told that the list starts below the header', async () => {
    await openChat('1001-1002');
    // Searches the whole tree by property, not by component. The same value can sit on several
    // nested nodes, so the set below reduces the repeats to one.
    const offsets = screen.UNSAFE_root.findAll((node) => typeof node.props.keyboardVerticalOffset === 'number').map((node) => node.props.keyboardVerticalOffset);
    // The native stack's header is 44 points high on the test phone, which has no status bar inset.
    expect(new Set(offsets)).toEqual(new Set([44]));
  });

  test('leaving the screen detaches its listener', async () => {
    await openChat('1001-1002');
    expect(fakeCloud.documents.listenerCount('1001-1002')).toBe(1);
    // Unmounting runs the effect's cleanup, so the count can be checked straight afterwards.
    screen.unmount();
    expect(fakeCloud.documents.listenerCount('1001-1002')).toBe(0);
  });

  test('a document opens in the in-app browser only from the app\u2019s storage', async () => {
    const own = `${settings.storageDownloadPrefix}cv?alt=media`;
    fakeCloud.documents.insert('1001-1002', stored('mine', 1, {}, { document: own }));
    fakeCloud.documents.insert('1001-1002', stored('elsewhere', 2, {}, { document: 'https://evil.example.com/cv.pdf' }));
    await openChat('1001-1002');
    await screen.findByText('mine');
    // Newest first: "elsewhere" has minute 2 and "mine" minute 1, so the buttons come in this
    // order.
    const [elsewhere, mine] = screen.getAllByRole('button', { name: 'Open the document' });
    fireEvent.press(elsewhere);
    fireEvent.press(mine);
    // The foreign address was pressed first, so a list with only the app's own address shows that
    // the first press opened nothing.
    await waitFor(() => expect(browser.opened).toEqual([own]));
  });
});

describe('sending', () => {
  test('text is written to the collection, then the chat list is fetched and the other user pushed', async () => {
    await openChat('1001-1002');
    await typeAndSend('Good morning');
    expect(await screen.findByText('Good morning')).toBeTruthy();
    // The input is emptied when the message goes out; the failure tests below rely on this to tell
    // a restored text from one that never left.
    expect(screen.getByPlaceholderText(MESSAGE_PLACEHOLDER).props.value).toBe('');
    const [written] = fakeCloud.documents.documents('1001-1002');
    expect(written).toMatchObject({ text: 'Good morning', replyId: null, user: { _id: '1001', avatar: null, firstname: 'Thandi' } });
    // The signed-in profile has a `device` with a push token, and the stored sender must not carry
    // it.
    expect(written.user).not.toHaveProperty('device');
    // The notification is the last request of the chain, so once it has arrived the chat list
    // fetch and the token lookup can be counted without waiting.
    await waitFor(() => expect(server.requestsTo('POST', '/functions/send_notification')).toHaveLength(1));
    expect(server.requestsTo('POST', CHATS)).toHaveLength(1);
    // The receiver comes from the chat reference: without the sender's own 1001, "1001-1002"
    // leaves 1002.
    expect(pushBodies()).toEqual([{ filter: 'uid', value: '1002' }]);
    expect(server.requestsTo('POST', '/functions/send_notification')[0].body).toMatchObject({
      title: 'You have a new message',
      msg: 'Thandi Mokoena has sent you a message',
      UserId: '1002',
      content: { type: 'chat', data: '1001-1002' },
    });
  });

  test('a company names itself with its company in the push', async () => {
    await openChat('1001-1004', company);
    await typeAndSend('Hello');
    await waitFor(() => expect(server.requestsTo('POST', '/functions/send_notification')).toHaveLength(1));
    // Here the sender is 1004, so the same reference format yields the first half, 1001.
    expect(pushBodies()).toEqual([{ filter: 'uid', value: '1001' }]);
    expect(server.requestsTo('POST', '/functions/send_notification')[0].body).toMatchObject({
      msg: 'Anna Naidoo from Kestrel Engineering has sent you a message',
    });
  });

  // Both references contain a hyphen, as "1001-1002" does, and one even ends in digits, so a
  // hyphen alone must not be taken as the sign of a two-person chat.
  test.each(['quorix500-GroupChat2022', 'Grad-Intake,2024-17'])('a message in the group chat %s pushes nobody', async (chatref) => {
    await openChat(chatref);
    await typeAndSend('Hi all');
    await screen.findByText('Hi all');
    // An empty push list proves something only after the write has been followed up, so the chat
    // list fetch is awaited first.
    await waitFor(() => expect(server.requestsTo('POST', CHATS)).toHaveLength(1));
    expect(pushBodies()).toEqual([]);
  });

  test('a failed write is alerted, puts the text back and sends no push and no refresh', async () => {
    await openChat('1001-1002');
    // Set after the screen has opened, just before the one write that should fail.
    fakeCloud.documents.failures.failNext('add', 'PERMISSION_DENIED: the write was refused');
    await typeAndSend('Lost?');
    await waitFor(() => expect(alerts.texts()).toEqual([['Your message was not sent', 'PERMISSION_DENIED: the write was refused']]));
    expect(screen.getByPlaceholderText(MESSAGE_PLACEHOLDER).props.value).toBe('Lost?');
    expect(fakeCloud.documents.documents('1001-1002')).toEqual([]);
    // No refresh and no push may follow a write that did not succeed, so both lists stay empty.
    expect(server.requestsTo('POST', CHATS)).toEqual([]);
    expect(pushBodies()).toEqual([]);
  });

  test.each([
    ['refused', 'PERMISSION_DENIED: the write was refused'],
    ['unanswered until its deadline', 'The cloud did not answer in time'],
  ])(
    'a write the database showed from its local copy and then %s: the message leaves the list, is told as not sent, and its text comes back before what was typed since',
    async (_case, reason) => {
      await openChat('1001-1002');
      const write = holdNextWrite();
      await typeAndSend('Lost?');
      // The hosted database reports its own pending write to the listener at once.
      expect(await screen.findByText('Lost?')).toBeTruthy();
      expect(screen.getByPlaceholderText(MESSAGE_PLACEHOLDER).props.value).toBe('');
      // Typed while the write is still open. The leading blank belongs to the new text: the
      // restored "Lost?" is put directly in front of it with no separator added.
      fireEvent.changeText(screen.getByPlaceholderText(MESSAGE_PLACEHOLDER), ' Still there?');
      // An async `act` also waits for the promise steps that the rejection sets off, so the state
      // they change is rendered inside it.
      await act(async () => write.reject(new Error(reason)));
      await waitFor(() => expect(alerts.texts()).toEqual([['Your message was not sent', reason]]));
      expect(screen.getByPlaceholderText(MESSAGE_PLACEHOLDER).props.value).toBe('Lost? Still there?');
      // Looks at rendered text, not at the input's value, so it shows that the bubble is gone
      // although the input again contains the word.
      expect(screen.queryByText('Lost?')).toBeNull();
      expect(fakeCloud.documents.documents('1001-1002')).toEqual([]);
      expect(server.requestsTo('POST', CHATS)).toEqual([]);
      expect(pushBodies()).toEqual([]);
    },
    20000,
  );

  test('the text sent with a picture whose write failed comes back into the input', async () => {
    // The picked file's address points at the test server, so reading it for the upload is an
    // ordinary request that the test can answer.
    server.on('GET', '/picked/file', { body: 'the bytes' });
    pickers.pick({ canceled: false, assets: [{ uri: `${server.origin}/picked/file`, type: 'image' }] });
    await openChat('1001-1002');
    fireEvent.changeText(screen.getByPlaceholderText(MESSAGE_PLACEHOLDER), 'Our stand');
    fireEvent.press(screen.getByRole('button', { name: 'Add a picture' }));
    fireEvent(await screen.findByRole('switch', { name: 'Gallery' }), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(alerts.last?.message).toBe(SEND_THIS_QUESTION));
    // Put in place after the question appears and before "Yes", since the answer is what starts
    // the write.
    const write = holdNextWrite();
    act(() => alerts.press('Yes'));
    // The input is already empty while the write is still held, so the text checked at the end has
    // really been put back.
    await waitFor(() => expect(screen.getByPlaceholderText(MESSAGE_PLACEHOLDER).props.value).toBe(''));
    await act(async () => write.reject(new Error('unavailable')));
    // The question was an alert as well, so only the latest one is compared.
    await waitFor(() => expect(alerts.last).toMatchObject({ title: 'Your message was not sent', message: 'unavailable' }));
    expect(screen.getByPlaceholderText(MESSAGE_PLACEHOLDER).props.value).toBe('Our stand');
    expect(screen.queryByText('Our stand')).toBeNull();
  }, 20000);

  test('the send icon with an empty input does nothing', async () => {
    await openChat('1001-1002');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Gives pending promises a chance to finish, so a write wrongly started by the press would be
    // visible in the next line.
    await act(async () => undefined);
    expect(fakeCloud.documents.documents('1001-1002')).toEqual([]);
  });
});

describe('attachments', () => {
  test('a document picked from the header is sent with the typed text after "Yes"', async () => {
    await openChat('1001-1002');
    fireEvent.changeText(screen.getByPlaceholderText(MESSAGE_PLACEHOLDER), 'My CV');
    // The document picker hands back a cancelled pick here: the question is still asked, and only text goes.
    fireEvent.press(screen.getByRole('button', { name: 'Send a document' }));
    await waitFor(() => expect(alerts.last?.message).toBe(SEND_THIS_QUESTION));
    // Asserts that the document picker really was opened, since the question alone would also
    // appear if no picker had been.
    expect(pickers.calls.map((call) => call.entry)).toEqual(['document']);
    act(() => alerts.press('Yes'));
    expect(await screen.findByText('My CV')).toBeTruthy();
    expect(fakeCloud.documents.documents('1001-1002')[0]).not.toHaveProperty('document');
  });

  test('"No" drops the pick and keeps the typed text', async () => {
    await openChat('1001-1002');
    fireEvent.changeText(screen.getByPlaceholderText(MESSAGE_PLACEHOLDER), 'Draft');
    fireEvent.press(screen.getByRole('button', { name: 'Send a document' }));
    await waitFor(() => expect(alerts.last?.message).toBe(SEND_THIS_QUESTION));
    act(() => alerts.press('No'));
    expect(screen.getByPlaceholderText(MESSAGE_PLACEHOLDER).props.value).toBe('Draft');
    // Nothing was written: the question stands between the pick and the write, and only "Yes"
    // passes it.
    expect(fakeCloud.documents.documents('1001-1002')).toEqual([]);
  });

  // The columns are the name in the title, the button's label, the type the picker reports and the
  // message field that must hold the URL.
  test.each([
    ['picture', 'Add a picture', 'image', 'image'],
    ['video', 'Send a video', 'video', 'video'],
  ])('a %s from the gallery is uploaded and sent with its download URL', async (_kind, button, assetType, field) => {
    server.on('GET', '/picked/file', { body: 'the bytes' });
    pickers.pick({ canceled: false, assets: [{ uri: `${server.origin}/picked/file`, type: assetType, width: 4, height: 4 }] });
    await openChat('1001-1002');
    fireEvent.press(screen.getByRole('button', { name: button }));
    fireEvent(await screen.findByRole('switch', { name: 'Gallery' }), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(alerts.last?.message).toBe(SEND_THIS_QUESTION));
    act(() => alerts.press('Yes'));
    await waitFor(() => expect(fakeCloud.documents.documents('1001-1002')).toHaveLength(1));
    const [written] = fakeCloud.documents.documents('1001-1002');
    const [name] = [...fakeCloud.storage.objects.keys()];
    // The object's name is 32 generated letters and digits, not the picked file's name. The
    // message stores the address made of the storage prefix, that name and "?alt=media".
    expect(name).toMatch(/^[0-9a-zA-VXZ]{32}$/);
    expect(written[field]).toBe(`${fakeCloud.storage.prefix}${name}?alt=media`);
    // Nothing was typed, so the key is absent and not an empty string.
    expect(written).not.toHaveProperty('text');
  });

  test('a picture whose upload failed is sent with its field null, after the picker\u2019s notice', async () => {
    pickers.pick({ canceled: false, assets: [{ uri: `${server.origin}/picked/missing`, type: 'image' }] });
    // Answers every path without a reply of its own, which makes reading the picked file fail
    // before anything reaches storage.
    server.otherwise({ status: 404, body: 'gone' });
    await openChat('1001-1002');
    fireEvent.press(screen.getByRole('button', { name: 'Add a picture' }));
    fireEvent(await screen.findByRole('switch', { name: 'Gallery' }), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(alerts.last?.message).toBe(SEND_THIS_QUESTION));
    // The upload notice comes before the question, so the user knows of the failure when deciding
    // whether to send.
    expect(alerts.texts()[0]).toEqual(['', 'Upload failed, sorry :(']);
    act(() => alerts.press('Yes'));
    await waitFor(() => expect(fakeCloud.documents.documents('1001-1002')).toHaveLength(1));
    // Null marks a file that was picked but could not be uploaded. When nothing is picked the key
    // is missing altogether.
    expect(fakeCloud.documents.documents('1001-1002')[0]).toMatchObject({ image: null });
  });

  test.each([
    ['picture', 'Add a picture'],
    ['video', 'Send a video'],
  ])('OK in the %s chooser without a source opens no picker, closes the chooser and asks; "Yes" sends the text alone', async (_kind, button) => {
    await openChat('1001-1002');
    fireEvent.changeText(screen.getByPlaceholderText(MESSAGE_PLACEHOLDER), 'Just words');
    fireEvent.press(screen.getByRole('button', { name: button }));
    fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(alerts.last?.message).toBe(SEND_THIS_QUESTION));
    // No source was switched on, so OK has nothing to open and goes straight on to the question.
    expect(pickers.calls).toEqual([]);
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    act(() => alerts.press('Yes'));
    await waitFor(() => expect(fakeCloud.documents.documents('1001-1002')).toHaveLength(1));
    const [written] = fakeCloud.documents.documents('1001-1002');
    expect(written.text).toBe('Just words');
    // Checks that the keys are missing, since a null would stand for a failed upload.
    for (const field of ['image', 'video', 'document']) expect(written).not.toHaveProperty(field);
  });

  test.each([
    ['the picture chooser\u2019s OK', 'Add a picture', 'image'],
    ['the video chooser\u2019s OK', 'Send a video', 'video'],
    ['the document icon', 'Send a document', 'document'],
  ])(
    '%s pressed again while the file uploads and while the message is written picks, uploads, asks and sends once',
    async (_case, button, kind) => {
      // The server holds back the file until `release` is called, which keeps the upload open
      // while the button is pressed again.
      const file = heldAnswer({ body: 'the bytes' });
      server.on('GET', '/picked/file', file.answer);
      const uri = `${server.origin}/picked/file`;
      const asset = kind === 'document' ? { uri, name: 'cv.pdf', mimeType: 'application/pdf', size: 9 } : { uri, type: kind };
      // Whatever a second picker would hand back is there to be picked.
      pickers.pick({ canceled: false, assets: [asset] });
      // A second result is queued, so a repeated press that did open a picker would get a file and
      // show up in the counts below.
      pickers.pick({ canceled: false, assets: [asset] });
      await openChat('1001-1002');
      // The document icon opens its picker directly; the other two first go through a chooser
      // where the gallery is switched on and confirmed.
      const press = async () => {
        fireEvent.press(screen.getByRole('button', { name: button }));
        if (kind === 'document') return;
        fireEvent(await screen.findByRole('switch', { name: 'Gallery' }), 'valueChange', true);
        fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      };
      // Counts only the send question, so any other alert does not disturb the result.
      const questions = () => alerts.shown.filter((shown) => shown.message === SEND_THIS_QUESTION);

      await press();
      // The request for the file shows that the upload is under way, so the next press is sure to
      // fall inside it.
      await waitFor(() => expect(server.requestsTo('GET', '/picked/file')).toHaveLength(1));
      await press();
      // A short real pause: a second pick set off by that press would have time to start before
      // the first is released.
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
      file.release();
      await waitFor(() => expect(questions()).toHaveLength(1));
      // Must be ready before "Yes", or the write would complete at once and leave no moment for
      // the third press.
      const write = holdNextWrite();
      act(() => alerts.press('Yes'));
      // The held write has already inserted its document, so its presence means that the write is
      // open and the next press falls inside it.
      await waitFor(() => expect(fakeCloud.documents.documents('1001-1002')).toHaveLength(1));
      await press();
      await act(async () => write.accept());
      await waitFor(() => expect(server.requestsTo('POST', '/functions/send_notification')).toHaveLength(1));
      // Waits once more after the chain has ended, so a late duplicate would still be counted.
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
      expect(pickers.calls).toHaveLength(1);
      expect(server.requestsTo('GET', '/picked/file')).toHaveLength(1);
      expect(fakeCloud.storage.objects.size).toBe(1);
      expect(questions()).toHaveLength(1);
      expect(fakeCloud.documents.documents('1001-1002')).toHaveLength(1);
    },
    20000,
  );

  test('Cancel in the video chooser asks first and closes on "Yes"', async () => {
    await openChat('1001-1002');
    fireEvent.press(screen.getByRole('button', { name: 'Send a video' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(alerts.last?.message).toBe('Are you sure you want to cancel?');
    act(() => alerts.press('No'));
    // "No" answers the question only; the chooser stays open and can be cancelled again.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    act(() => alerts.press('Yes'));
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });
});

test('a conversation of 10,000 messages mounts one window of rows', async () => {
  const user = { _id: '1002', firstname: 'Lerato' };
  // One minute apart, so number 9999 is the newest and belongs at the start of the list, where the
  // first window is drawn.
  const messages = Array.from({ length: 10_000 }, (_, i) => ({ id: `d${i}`, _id: `m${i}`, text: `message ${i}`, createdAt: new Date(i * 60_000), user }));
  // Places the whole collection at once instead of inserting 10,000 documents one by one.
  fakeCloud.documents.collections.set('long', messages);
  await openChat('long');
  expect(await screen.findByText('message 9999')).toBeTruthy();
  const mounted = screen.getAllByTestId('chat-bubble').length;
  expect(mounted).toBeGreaterThan(0);
  // An upper bound and not an exact count, because the number of mounted rows depends on the
  // list's window; rendering every row would exceed it a hundredfold.
  expect(mounted).toBeLessThanOrEqual(100);
});
