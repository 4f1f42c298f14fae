/*
 * Drives the three post composers as a user would, by pressing, typing and flipping switches, and
 * checks what reaches the owner of the values. Caller renders one composer with real state behind
 * its setters and mirrors that state, the posts and the cancels into the shared held object, which
 * the tests read and beforeEach resets. Tables of rows cover the message and link checks and the
 * rule for picked media; the single tests cover button state, the choosers and repeated presses.
 * Picker answers and upload failures are set up per test, and uploaded files are served by a local
 * server.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { alerts, fakeCloud, heldAnswer, pickers, withTestServer } from '../test';
import { CareerPostDialog } from './CareerPostDialog';
import type { ComposerMedia } from './composerMedia';
import { containsLink } from './linkPattern';
import { ModalImageDialog } from './ModalImageDialog';
import { RecruiterModalPostDialog } from './RecruiterModalPostDialog';

const server = withTestServer();

// Uploads and requests go through real sockets; a busy machine can take a while.
configure({ asyncUtilTimeout: 4000 });
// Must exceed what the waits can add up to: a pick test chains three waitFor calls of up to 4 s
// each, 12 s in all, which Jest's default of 5 s would cut short.
jest.setTimeout(20000);

type Variant = 'ModalImageDialog' | 'CareerPostDialog' | 'RecruiterModalPostDialog';
type Values = {
  /**
   * Null and undefined are different cases: the composer refuses null as a missing message but
   * lets undefined go on to the post.
   */
  data?: string | null;
  messageUrl?: string | null;
  pictureData?: ComposerMedia | null;
  gifData?: ComposerMedia | null;
  videoData?: ComposerMedia | null;
};

/** What the caller holds after the test's presses, and what the composer asked of it. */
const held = {
  values: {} as Values & { linkdata?: unknown; typeoflink?: string },
  posted: [] as unknown[][],
  cancels: 0,
};

/**
 * Plays the screen around a composer. The modal stays visible whatever the composer asks, so after
 * a post or a cancel the sheet is still there and its button can be looked at.
 */
function Caller({ variant, initial }: { variant: Variant; initial: Values & { linkdata?: unknown } }) {
  // Tests for the key, not the value: {} starts with null, while { data: undefined } keeps
  // undefined. A ?? null here would merge the two cases that the rows tell apart.
  const [data, setData] = useState<string | null | undefined>('data' in initial ? initial.data : null);
  const [messageUrl, setMessageUrl] = useState<string | null | undefined>(initial.messageUrl);
  const [pictureData, setPictureData] = useState<ComposerMedia | null>(initial.pictureData ?? null);
  const [gifData, setGifData] = useState<ComposerMedia | null>(initial.gifData ?? null);
  const [videoData, setVideoData] = useState<ComposerMedia | null>(initial.videoData ?? null);
  // Starts as a non-null value, so a composer that clears the link data (null) can be told from
  // one that left it alone.
  const [linkdata, setLinkdata] = useState<unknown>(initial.linkdata ?? 'link data');
  const [typeoflink, setTypeoflink] = useState('normal');
  // Replaced on each render, so it holds the state as last rendered. Read held.values afresh after
  // an action; a reference saved earlier keeps the old values.
  held.values = { data, messageUrl, pictureData, gifData, videoData, linkdata, typeoflink };
  const common = {
    isModalVisible: true,
    data,
    setData,
    messageUrl,
    setMessageUrl,
    pictureData,
    setPictureData,
    gifData,
    setGifData,
    videoData,
    setVideoData,
    postCallback: (...args: unknown[]) => held.posted.push(args),
    cancelCallback: () => {
      held.cancels += 1;
    },
  };
  // Only this composer gets the link kind and its setter, and the recruiter's gets no setLinkdata
  // either, so linkdata stays as it began there.
  if (variant === 'CareerPostDialog') {
    return <CareerPostDialog {...common} setLinkdata={setLinkdata} typeoflink={typeoflink} setTypeoflink={setTypeoflink} />;
  }
  if (variant === 'RecruiterModalPostDialog') return <RecruiterModalPostDialog {...common} />;
  return <ModalImageDialog {...common} setLinkdata={setLinkdata} />;
}

// The held object is shared by the whole module; without this reset, posts and cancels of one test
// would be counted in the next.
beforeEach(() => {
  held.values = {};
  held.posted = [];
  held.cancels = 0;
});

/**
 * Found by either title, because the same button reads 'Post' or, while media load, e.g. 'Wait for
 * Picture to load'.
 */
const postButton = () => screen.getByRole('button', { name: /^(Post|Wait for .* to load)$/ });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The composer's own switches ignore the value sent and toggle their state, so a second flip of
 * the same label turns the switch off although it sends true again.
 */
const flip = (name: string) => fireEvent(screen.getByRole('switch', { name }), 'valueChange', true);
const typeMessage = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Your text message'), text);
/**
 * Matches the link placeholder of each composer and link kind, but the field exists only while the
 * link switch is on: a 'url' step must come after a 'switch' step.
 */
const typeUrl = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(/Url/), text);
const LINK = 'Does your post contain a link?';
const REGISTRATION = 'Does this link require you to register?';

type Step = ['message', string] | ['url', string] | ['switch', string] | ['post'];
/**
 * Each event is applied and rendered before the next step runs, so a later step finds the fields
 * that an earlier one brought up.
 */
const run = (steps: Step[]) => {
  for (const step of steps) {
    if (step[0] === 'message') typeMessage(step[1]);
    else if (step[0] === 'url') typeUrl(step[1]);
    else if (step[0] === 'switch') flip(step[1]);
    else fireEvent.press(postButton());
  }
};

// Each row: the composer, what the caller holds at first, what the user does, and the outcome:
// the alert shown, or the (message, link) handed to the caller.
type Outcome = { alert: string } | { posted: [unknown, unknown] } | 'Post disabled';
const ALL: Variant[] = ['ModalImageDialog', 'CareerPostDialog', 'RecruiterModalPostDialog'];
const invalid = (variant: Variant) => (variant === 'RecruiterModalPostDialog' ? 'URL is invalid' : 'Invalid url');

/**
 * The link is checked when its governing switch is on: the link switch in two composers, the
 * registration switch in the career one. So with only the link switch on, 'examplecom' gives an
 * alert in the first two and is posted by the career composer. Turning the link switch off does
 * not turn registration off, hence the alert in the last row. A link typed earlier goes along even
 * when it is not checked.
 */
const rows: [string, Variant, Values, Step[], Outcome][] = [
  ...ALL.flatMap((v): [string, Variant, Values, Step[], Outcome][] => [
    ['nothing typed', v, {}, [['post']], 'Post disabled'],
    ['a message, no link', v, {}, [['message', 'Hello'], ['post']], { posted: ['Hello', undefined] }],
    ['a message typed and erased', v, {}, [['message', 'Hi'], ['message', ''], ['post']], { posted: ['', undefined] }],
    ['the link switch on, the link never typed', v, {}, [['switch', LINK], ['message', 'Hello'], ['post']], v === 'CareerPostDialog' ? { posted: ['Hello', undefined] } : { alert: 'Please Enter a Message' }],
    ['a link without a dot', v, {}, [['switch', LINK], ['message', 'Hello'], ['url', 'examplecom'], ['post']], v === 'CareerPostDialog' ? { posted: ['Hello', 'examplecom'] } : { alert: invalid(v) }],
    ['a good link', v, {}, [['switch', LINK], ['message', 'Hello'], ['url', 'www.example.com/jobs?x=1'], ['post']], { posted: ['Hello', 'www.example.com/jobs?x=1'] }],
    ['a bad link typed, then the switch turned off', v, {}, [['switch', LINK], ['url', 'not a link'], ['message', 'Hello'], ['switch', LINK], ['post']], { posted: ['Hello', 'not a link'] }],
  ]),
  ['the caller holds no message (null), a link typed', 'ModalImageDialog', { data: null }, [['switch', LINK], ['url', 'example.com']], { alert: 'Please Enter a Message' }],
  ['the caller holds an unset message (no value), a link typed', 'ModalImageDialog', { data: undefined }, [['switch', LINK], ['url', 'example.com']], { posted: [undefined, 'example.com'] }],
  ['career: registration on, a link without a dot', 'CareerPostDialog', {}, [['switch', LINK], ['switch', REGISTRATION], ['message', 'Hello'], ['url', 'examplecom'], ['post']], { alert: 'Invalid url' }],
  ['career: registration on, the link never typed', 'CareerPostDialog', {}, [['switch', LINK], ['switch', REGISTRATION], ['message', 'Hello'], ['post']], { alert: 'Please Enter a Message' }],
  ['career: registration on, then the link switch off', 'CareerPostDialog', {}, [['switch', LINK], ['switch', REGISTRATION], ['url', 'examplecom'], ['message', 'Hello'], ['switch', LINK], ['post']], { alert: 'Invalid url' }],
];

describe.each(rows)('%s (%s)', (_case, variant, initial, steps, outcome) => {
  // JSON turns undefined inside an array into null, so the outcome ['Hello', undefined] reads
  // ["Hello",null] in the test's name.
  test(`gives ${JSON.stringify(outcome)}`, () => {
    render(<Caller variant={variant} initial={initial} />);
    const last = steps[steps.length - 1];
    // A closing 'post' step is dropped because the test presses Post itself below; rows that end
    // without one get the same single press.
    run(last[0] === 'post' ? steps.slice(0, -1) : steps);
    if (outcome === 'Post disabled') {
      expect(postButton()).toBeDisabled();
      // The press on a disabled button must have no effect, which the empty list of posts shows.
      fireEvent.press(postButton());
      expect(held.posted).toEqual([]);
      return;
    }
    fireEvent.press(postButton());
    if ('alert' in outcome) {
      // A failed check puts its text first in the pair and leaves the second undefined; the media
      // notices further down come the other way round, as ['', text].
      expect(alerts.texts()).toEqual([[outcome.alert, undefined]]);
      expect(held.posted).toEqual([]);
    } else {
      expect(alerts.shown).toEqual([]);
      expect(held.posted).toEqual([outcome.posted]);
    }
  });
});

// A dot alone does not decide: '1.5' passes, while 'host.abcdefghi' does not. The link may also
// stand inside a longer text.
test.each<[string, boolean]>([
  ['https://careers.example.co.za/apply?id=7', true],
  ['example.com', true],
  ['see our site kestrel.org for more', true],
  ['1.5', true],
  ['examplecom', false],
  ['host.abcdefghi', false],
  ['', false],
])('the link %p passes: %p, every time', (text, passes) => {
  // Asked three times on purpose: a shared regular expression with the g flag keeps its lastIndex
  // between calls and could answer true, then false, for the same text.
  expect([containsLink(text), containsLink(text), containsLink(text)]).toEqual([passes, passes, passes]);
});

// Covers both ways the button ends up disabled: two composers disable it after a passed post, and
// all three after a failed check.
test.each<[Variant, boolean]>([
  ['ModalImageDialog', true],
  ['CareerPostDialog', true],
  ['RecruiterModalPostDialog', false],
])('%s: after a post the button is disabled (%p) until the next edit', (variant, disabledAfterPass) => {
  render(<Caller variant={variant} initial={{}} />);
  typeMessage('Hello');
  fireEvent.press(postButton());
  expect(held.posted).toHaveLength(1);
  expect(postButton().props.accessibilityState.disabled).toBe(disabledAfterPass);
  flip(LINK);
  if (variant === 'CareerPostDialog') flip(REGISTRATION);
  // The same text again still counts as an edit and enables Post. The link was never typed, so
  // with its check now switched on the press below must fail.
  typeMessage('Hello');
  fireEvent.press(postButton());
  expect(alerts.texts()).toEqual([['Please Enter a Message', undefined]]);
  expect(postButton()).toBeDisabled();
  typeMessage('Hello again');
  expect(postButton()).toBeEnabled();
});

test('career: the registration switch shows with the link switch and flips the link kind', () => {
  render(<Caller variant="CareerPostDialog" initial={{}} />);
  expect(screen.queryByRole('switch', { name: REGISTRATION })).toBeNull();
  flip(LINK);
  expect(screen.getByPlaceholderText('Enter website/webinar Url (Example "https://www.example.com")')).toBeOnTheScreen();
  flip(REGISTRATION);
  // Each flip swaps 'normal' and 'reg' in the caller's state, and the placeholder follows the
  // switch.
  expect(held.values.typeoflink).toBe('reg');
  expect(screen.getByPlaceholderText('Enter Registration Url (Example "https://www.example.com")')).toBeOnTheScreen();
  flip(REGISTRATION);
  expect(held.values.typeoflink).toBe('normal');
});

test('Cancel asks the caller, disables Post and closes the picture chooser', () => {
  render(<Caller variant="ModalImageDialog" initial={{ data: 'Hello' }} />);
  press('Image');
  expect(postButton()).toHaveTextContent('Wait for Picture to load');
  // Both buttons carry the same name, so they are told apart by order: the sheet's own comes first
  // in the tree, the chooser's is rendered after it.
  const [sheetCancel, chooserCancel] = screen.getAllByRole('button', { name: 'Cancel' });
  // The chooser's own Cancel asks the caller, and the chooser stays.
  fireEvent.press(chooserCancel);
  expect(held.cancels).toBe(1);
  expect(screen.getByText('Please specify the source for your picture')).toBeOnTheScreen();
  // The sheet's Cancel does more than ask the caller: it closes the picture chooser, restores the
  // title and disables Post, although 'Hello' is still held.
  fireEvent.press(sheetCancel);
  expect(held.cancels).toBe(2);
  expect(screen.queryByText('Please specify the source for your picture')).toBeNull();
  expect(postButton()).toHaveTextContent('Post');
  expect(postButton()).toBeDisabled();
});

test.each(ALL)('%s offers the three media controls', (variant) => {
  render(<Caller variant={variant} initial={{}} />);
  for (const control of ['Image', 'Gif', 'Video']) expect(screen.getByRole('button', { name: control })).toBeOnTheScreen();
});

// An empty message does not count as something kept; a message, a link or a medium with a uri
// does, each on its own.
test.each<[string, boolean, Values]>([
  ['nothing', true, {}],
  ['an empty message', true, { data: '' }],
  ['a message', false, { data: 'Kept' }],
  ['a link', false, { messageUrl: 'example.com' }],
  ['a GIF', false, { gifData: { uri: 'https://storage.test/o/g?alt=media', newData: true } }],
])('shown again holding %s, Post is disabled: %p', (_case, disabled, kept) => {
  const { rerender } = render(<Sheet visible={false} kept={kept} />);
  // The change from hidden to visible is what enables the button. A sheet mounted visible from the
  // start begins with Post disabled, whatever it holds.
  rerender(<Sheet visible kept={kept} />);
  expect(postButton().props.accessibilityState.disabled).toBe(disabled);
});

/**
 * Its setters do nothing, so visible is the only thing that changes between the two renders and no
 * edit can have enabled Post.
 */
function Sheet({ visible, kept }: { visible: boolean; kept: Values }) {
  const none = () => undefined;
  return (
    <CareerPostDialog
      isModalVisible={visible}
      data={kept.data}
      setData={none}
      messageUrl={kept.messageUrl}
      setMessageUrl={none}
      pictureData={null}
      setPictureData={none}
      gifData={kept.gifData ?? null}
      setGifData={none}
      videoData={null}
      setVideoData={none}
      setLinkdata={none}
      typeoflink="normal"
      setTypeoflink={none}
      postCallback={none}
      cancelCallback={none}
    />
  );
}

// The pick rule. Each row: the composer, the media held at first, the control and source, what
// the phone's picker answers, and what the caller holds afterwards.
const OLD: ComposerMedia = { uri: 'https://storage.test/o/old?alt=media', newData: false };
/**
 * Stands for whatever address an upload yields: the uri need only have the storage form, and
 * newData true sets it apart from OLD.
 */
const NEW = { uri: expect.stringMatching(/^https:\/\/storage\.test\/o\/.+\?alt=media$/), newData: true };
type Pick = 'image' | 'video' | 'cancel' | 'upload fails';
/**
 * The value types are widened to unknown so that a matcher such as NEW can be given where a medium
 * is expected.
 */
type Held = { [K in keyof Values | 'linkdata']?: unknown };

/**
 * The slot depends on what the picker reports, not only on the control pressed: Gif with an
 * 'image' answer fills pictureData, and a camera video fills gifData. Filling one slot leaves the
 * others as they were. The Held column names only the values a row cares about, and the last
 * column lists the notices in the order shown.
 */
const pickRows: [string, Variant, Values, 'Image' | 'Gif' | 'Video', 'Gallery' | 'Camera' | null, Pick, Held, string[]][] = [
  ['a picture from the gallery', 'ModalImageDialog', {}, 'Image', 'Gallery', 'image', { pictureData: NEW, gifData: null, videoData: null }, []],
  ['a picture replaces a prefilled one', 'ModalImageDialog', { pictureData: OLD }, 'Image', 'Camera', 'image', { pictureData: NEW }, ['Your picture is being loaded.\n Please wait']],
  ['a GIF, reported as a video', 'ModalImageDialog', { pictureData: OLD }, 'Gif', null, 'video', { pictureData: OLD, gifData: NEW }, []],
  ['a GIF reported as an image becomes the picture', 'ModalImageDialog', {}, 'Gif', null, 'image', { pictureData: NEW, gifData: null }, []],
  ['a video from the gallery', 'CareerPostDialog', { gifData: OLD }, 'Video', 'Gallery', 'video', { videoData: NEW, gifData: OLD }, ['Your Video is being loaded.\n Please wait']],
  ['a video from the camera plays as a GIF', 'RecruiterModalPostDialog', {}, 'Video', 'Camera', 'video', { gifData: NEW, videoData: null }, []],
  ['a cancelled pick keeps the text and the prefilled picture', 'ModalImageDialog', { data: 'typed', pictureData: OLD }, 'Image', 'Gallery', 'cancel', { data: 'typed', pictureData: OLD, linkdata: null }, []],
  ['a cancelled GIF pick keeps a picked GIF', 'CareerPostDialog', { data: 'typed', gifData: { uri: 'https://storage.test/o/g?alt=media', newData: true } }, 'Gif', null, 'cancel', { data: 'typed', gifData: { uri: 'https://storage.test/o/g?alt=media', newData: true } }, []],
  ['a failed upload sets nothing', 'ModalImageDialog', { data: 'typed', pictureData: OLD }, 'Image', 'Gallery', 'upload fails', { data: 'typed', pictureData: OLD, gifData: null }, ['Upload failed, sorry :(']],
  ['a failed video upload sets nothing', 'RecruiterModalPostDialog', { data: 'typed' }, 'Video', 'Gallery', 'upload fails', { data: 'typed', videoData: null, gifData: null }, ['Your Video is being loaded.\n Please wait', 'Upload failed, sorry :(']],
];

describe.each(pickRows)('pick: %s (%s)', (_case, variant, initial, control, source, answer, after, notices) => {
  test('leaves the caller holding what the rule gives', async () => {
    // The picked uri points at this route, because the upload first reads the file from its uri.
    server.on('GET', '/picked/file', { body: 'bytes' });
    const uri = `${server.origin}/picked/file`;
    if (answer === 'cancel') pickers.cancel();
    else pickers.pick({ canceled: false, assets: [{ uri, type: answer === 'upload fails' ? (control === 'Video' ? 'video' : 'image') : answer }] });
    // The pick itself succeeds here; only the storage upload after it fails.
    if (answer === 'upload fails') fakeCloud.storage.failures.failNext('upload');
    render(<Caller variant={variant} initial={initial} />);
    press(control);
    // Gif opens the picker straight away. Image and Video first disable Post and open a chooser,
    // which needs a source and OK.
    if (control !== 'Gif') {
      expect(postButton()).toBeDisabled();
      if (source) flip(source);
      press('OK');
    }
    await waitFor(() => expect(pickers.calls).toHaveLength(1));
    // The pick has ended once the chooser is closed and every notice has been shown.
    await waitFor(() => expect(alerts.texts()).toEqual(notices.map((text) => ['', text])));
    await waitFor(() => expect(held.values).toMatchObject(after));
    // Where nothing should change, the wait above passes at once on the starting values. The pause
    // gives a late setter time to run, and the second check would then catch it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(held.values).toMatchObject(after);
    expect(screen.queryByText('Please specify the source for your picture')).toBeNull();
    if (answer === 'cancel' || answer === 'upload fails') {
      // Nothing is on its way: the button is ready again.
      expect(postButton()).toHaveTextContent('Post');
      // Gif never put the button into its waiting state, so the end of the pick does not enable
      // it: it stays disabled, as it was at the start.
      if (control !== 'Gif') expect(postButton()).toBeEnabled();
    }
  });
});

test('the chooser\'s OK with no source chosen opens no picker and changes nothing', async () => {
  render(<Caller variant="ModalImageDialog" initial={{ data: 'typed', pictureData: OLD }} />);
  press('Image');
  press('OK');
  await act(async () => undefined);
  expect(pickers.calls).toEqual([]);
  // Unlike a cancelled pick, which sets linkdata to null, an OK without a source leaves it alone.
  expect(held.values).toMatchObject({ data: 'typed', pictureData: OLD, linkdata: 'link data' });
  expect(screen.queryByText('Please specify the source for your picture')).toBeNull();
});

test.each(ALL)('%s: the Video chooser\'s OK with no source chosen opens no picker and changes nothing', async (variant) => {
  // An answer is ready, so a picker opened by mistake would show up both as a call and as a
  // changed value.
  pickers.pick({ canceled: false, assets: [{ uri: 'file:///recorded.mp4', type: 'video' }] });
  render(<Caller variant={variant} initial={{ data: 'typed', gifData: OLD }} />);
  press('Video');
  expect(postButton()).toHaveTextContent('Wait for Video to load');
  press('OK');
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(pickers.calls).toEqual([]);
  expect(held.values).toMatchObject({ data: 'typed', gifData: OLD, videoData: null, linkdata: 'link data' });
  expect(screen.queryByText('Please specify the source for your picture')).toBeNull();
  expect(postButton()).toHaveTextContent('Post');
});

test.each<[Variant, 'Image' | 'Gif' | 'Video', 'pictureData' | 'gifData' | 'videoData']>([
  ['ModalImageDialog', 'Image', 'pictureData'],
  ['CareerPostDialog', 'Gif', 'gifData'],
  ['RecruiterModalPostDialog', 'Video', 'videoData'],
])('%s: %s chosen again while its file uploads picks and uploads once', async (variant, control, slot) => {
  // The file's answer is held back until release(), which keeps the first upload under way while
  // the control is used again.
  const file = heldAnswer({ body: 'bytes' });
  server.on('GET', '/picked/file', file.answer);
  const picked = { canceled: false, assets: [{ uri: `${server.origin}/picked/file`, type: control === 'Image' ? 'image' : 'video' }] };
  // Whatever a second picker would hand back is there to be picked.
  pickers.pick(picked);
  pickers.pick(picked);
  render(<Caller variant={variant} initial={{}} />);
  const choose = () => {
    press(control);
    if (control === 'Gif') return;
    flip('Gallery');
    press('OK');
  };
  choose();
  // The second choice must fall inside the first upload; the request for the file shows that the
  // upload has begun.
  await waitFor(() => expect(server.requestsTo('GET', '/picked/file')).toHaveLength(1));
  choose();
  // Leaves time for a second picker to open before the first upload may finish.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  file.release();
  await waitFor(() => expect(held.values[slot]).toEqual(NEW));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  // Counted at three stages, since a repeat could slip in at any of them: one picker opened, one
  // file read, one object stored.
  expect(pickers.calls).toHaveLength(1);
  expect(server.requestsTo('GET', '/picked/file')).toHaveLength(1);
  expect(fakeCloud.storage.objects.size).toBe(1);
});

test('a picked picture is previewed, and Post is ready once it has loaded', async () => {
  server.on('GET', '/picked/file', { body: 'bytes' });
  pickers.pickImage({ uri: `${server.origin}/picked/file` });
  render(<Caller variant="ModalImageDialog" initial={{ gifData: { uri: 'https://storage.test/o/g?alt=media', newData: true } }} />);
  press('Image');
  flip('Gallery');
  press('OK');
  // The student's dialog keeps its chooser open until the picker has called back.
  expect(screen.getByText('Please specify the source for your picture')).toBeOnTheScreen();
  const preview = await screen.findByLabelText('picture preview');
  // The caller already has the new address, but a successful pick does not end the wait; only the
  // loaded preview does.
  expect(postButton()).toHaveTextContent('Wait for Picture to load');
  // Sent by hand, as no real image is loaded in the test.
  fireEvent(preview, 'loadEnd');
  expect(postButton()).toHaveTextContent('Post');
  expect(postButton()).toBeEnabled();
  // Picking a picture does not clear a GIF that is already held.
  expect(held.values.gifData).toEqual({ uri: 'https://storage.test/o/g?alt=media', newData: true });
});
