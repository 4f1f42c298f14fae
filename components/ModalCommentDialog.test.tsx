/*
 * Drives the comment composer through its visible controls, with faked pickers, storage and
 * alerts, and a test server that serves the picked files. A small stateful caller owns the text
 * and media and mirrors them into `seen`, where the tests read the outcome. The cases cover which
 * slot a pick lands in, what survives a cancelled or failed pick, repeated presses during an
 * upload, the preview, and the two Cancel buttons.
 */
import { randomUUID as nodeRandomUUID } from 'node:crypto';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Crypto from 'expo-crypto';
import { useState } from 'react';

import type { ComposerMedia } from '../actions/types';
import { alerts, fakeCloud, heldAnswer, pickers, TEST_ORIGIN, withTestServer } from '../test';
import { ModalCommentDialog } from './ModalCommentDialog';

const server = withTestServer();

/**
 * Picked files have addresses on the test server, so reading one for its upload is a request that
 * tests can count or hold back.
 */
const IMAGE = `${TEST_ORIGIN}/picked/image.jpg`;
const CLIP = `${TEST_ORIGIN}/picked/clip.mp4`;

beforeEach(() => {
  // GetGif names its uploads with this function; Node's generator supplies a fresh name for each
  // call.
  jest.spyOn(Crypto, 'randomUUID').mockImplementation(() => nodeRandomUUID());
  server.on('GET', '/picked/image.jpg', { body: 'image bytes' });
  server.on('GET', '/picked/clip.mp4', { body: 'clip bytes' });
});

type Values = { data: string | null; picture: ComposerMedia | null; gif: ComposerMedia | null; video: ComposerMedia | null };
/**
 * `newData: false` marks media that was there before the test, while a pick sets it to true.
 * Comparing whole objects therefore tells a kept slot from a replaced one.
 */
const PREFILLED_PICTURE = { uri: 'https://storage.test/o/old-picture?alt=media', newData: false };
const PREFILLED_GIF = { uri: 'https://storage.test/o/old-gif?alt=media', newData: false };

/** The composer under a caller that owns its values, as the feed screens do. */
function renderComposer(initial: Partial<Values> = {}, { withMedia = true } = {}) {
  // Starting values for the caller's state; slots not named in `initial` are null and the text is
  // empty.
  const seen = { current: { data: '', picture: null, gif: null, video: null, ...initial } as Values };
  const postCallback = jest.fn();
  const cancelCallback = jest.fn();
  function Caller() {
    const [data, setData] = useState<string | null>(seen.current.data);
    const [picture, setPicture] = useState(seen.current.picture);
    const [gif, setGif] = useState(seen.current.gif);
    const [video, setVideo] = useState(seen.current.video);
    // Rewritten on each render, so `seen.current` holds the values of the latest render. Read it
    // through `seen`, because a copy taken earlier goes stale.
    seen.current = { data, picture, gif, video };
    // Without the setters the dialog behaves as a text-only editor.
    const media = withMedia
      ? { pictureData: picture, setPictureData: setPicture, gifData: gif, setGifData: setGif, videoData: video, setVideoData: setVideo }
      : {};
    return <ModalCommentDialog isModalVisible data={data} setData={setData} postCallback={postCallback} cancelCallback={cancelCallback} {...media} />;
  }
  render(<Caller />);
  return { seen, postCallback, cancelCallback };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Address of the object stored last. Upload names are random, so it can only be worked out after
 * the upload; before that the key is undefined and the result matches no stored object.
 */
const storedUrl = () => `https://storage.test/o/${encodeURIComponent([...fakeCloud.storage.objects.keys()].pop()!)}?alt=media`;

/**
 * Returns once OK is pressed, not when the upload ends; callers have to wait for the result
 * themselves.
 */
async function pickFromGallery() {
  press('Image');
  fireEvent(screen.getByRole('switch', { name: 'Gallery' }), 'valueChange', true);
  press('OK');
}

// The prefilled picture shows that media does not enable Post: only text does, and one character
// is enough. The exact call list also proves that the picture is not passed along.
test('Post is disabled while the text is empty and hands on the text alone', () => {
  const { postCallback } = renderComposer({ picture: PREFILLED_PICTURE });
  expect(screen.getByText('Please select the type of post.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Post' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Your text message'), 'a');
  expect(screen.getByRole('button', { name: 'Post' })).toBeEnabled();
  press('Post');
  expect(postCallback.mock.calls).toEqual([['a']]);
});

type PickCase = [string, Partial<Values>, () => Promise<void>, (seen: Values) => Partial<Values>, string[]];

// Each case gives a title, the starting values, the user's steps, the expected values and the
// expected notices. The expected values are a function because storedUrl() has no answer until the
// upload is done.
test.each<PickCase>([
  [
    'a new picture',
    { data: 'hi' },
    async () => {
      pickers.pickImage({ uri: IMAGE, type: 'image' });
      await pickFromGallery();
    },
    () => ({ data: 'hi', picture: { uri: storedUrl(), newData: true }, gif: null, video: null }),
    [],
  ],
  [
    'a new picture over a prefilled one keeps the prefilled GIF',
    { data: 'hi', picture: PREFILLED_PICTURE, gif: PREFILLED_GIF },
    async () => {
      pickers.pickImage({ uri: IMAGE, type: 'image' });
      await pickFromGallery();
    },
    () => ({ picture: { uri: storedUrl(), newData: true }, gif: PREFILLED_GIF }),
    [],
  ],
  [
    'a GIF reported as a video',
    { data: 'hi', picture: PREFILLED_PICTURE },
    async () => {
      // GetGif's pick is no library video upload, so a result of type 'video' goes to the GIF slot
      // and leaves the video slot null.
      pickers.pickImage({ uri: CLIP, type: 'video' });
      press('Gif');
    },
    () => ({ picture: PREFILLED_PICTURE, gif: { uri: storedUrl(), newData: true }, video: null }),
    [],
  ],
  [
    'a GIF reported as an image becomes the picture',
    { data: 'hi' },
    async () => {
      // The slot follows the type the picker reports, not the control pressed.
      pickers.pickImage({ uri: IMAGE, type: 'image' });
      press('Gif');
    },
    () => ({ picture: { uri: storedUrl(), newData: true }, gif: null }),
    [],
  ],
  [
    'a cancelled pick keeps the text and the media',
    { data: 'hi', picture: PREFILLED_PICTURE, gif: PREFILLED_GIF },
    async () => {
      pickers.cancel();
      await pickFromGallery();
    },
    () => ({ data: 'hi', picture: PREFILLED_PICTURE, gif: PREFILLED_GIF }),
    [],
  ],
  [
    'the chooser\'s OK without a source changes nothing',
    { data: 'hi', picture: PREFILLED_PICTURE },
    async () => {
      // OK hands on a null source, for which GetPicture opens no picker and hands back null.
      press('Image');
      press('OK');
    },
    () => ({ data: 'hi', picture: PREFILLED_PICTURE }),
    [],
  ],
  [
    'a failed upload keeps what was there',
    { data: 'hi', gif: PREFILLED_GIF },
    async () => {
      // The pick itself succeeds here; only storing fails, so no download URL exists and the old
      // GIF must stay.
      fakeCloud.storage.failures.failNext('upload');
      pickers.pickImage({ uri: CLIP, type: 'video' });
      press('Gif');
    },
    () => ({ data: 'hi', gif: PREFILLED_GIF, picture: null }),
    ['Upload failed, sorry :('],
  ],
  [
    'a picker that cannot open keeps everything',
    { data: 'hi', picture: PREFILLED_PICTURE },
    async () => {
      pickers.failures.failNext('library', 'no access');
      press('Gif');
    },
    () => ({ data: 'hi', picture: PREFILLED_PICTURE }),
    ['The picker could not be opened: no access'],
  ],
])('%s', async (_case, initial, act_, expected, notices) => {
  const { seen } = renderComposer(initial);
  await act_();
  // Cases that expect no change pass this at once, before the pick has ended. The check after the
  // pause is the one that proves nothing was altered later.
  await waitFor(() => expect(seen.current).toMatchObject(expected(seen.current)));
  // Let a pick still under way end before the values are read for good.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(seen.current).toMatchObject(expected(seen.current));
  // An alert is recorded as a pair with an empty first part, so one notice is expected as ['',
  // notice], and an empty list demands that no alert was shown.
  expect(alerts.texts()).toEqual(notices.map((notice) => ['', notice]));
});

test.each([
  ['Image', 'picture', '/picked/image.jpg', 'image'],
  ['Gif', 'gif', '/picked/clip.mp4', 'video'],
] as const)('%s chosen again while its file uploads picks and uploads once', async (control, slot, path, type) => {
  // The file's answer is held back, which keeps the first pick in flight for as long as the test
  // needs.
  const file = heldAnswer({ body: 'bytes' });
  server.on('GET', path, file.answer);
  // Whatever a second picker would hand back is there to be picked.
  pickers.pickImage({ uri: `${TEST_ORIGIN}${path}`, type });
  pickers.pickImage({ uri: `${TEST_ORIGIN}${path}`, type });
  const { seen } = renderComposer({ data: 'hi' });
  const choose = () => (control === 'Gif' ? press('Gif') : pickFromGallery());
  await choose();
  // The second choice must come after the file has been requested, or it would not test a press
  // during an upload.
  await waitFor(() => expect(server.requestsTo('GET', path)).toHaveLength(1));
  await choose();
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  file.release();
  await waitFor(() => expect(seen.current[slot]).toEqual({ uri: storedUrl(), newData: true }));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  // One picker opened, one file read and one object stored: the second choice was dropped, not
  // queued until the first ended.
  expect(pickers.calls).toHaveLength(1);
  expect(server.requestsTo('GET', path)).toHaveLength(1);
  expect(fakeCloud.storage.objects.size).toBe(1);
}, 20000);

test('the picture previews, except while the chooser is open', () => {
  renderComposer({ data: 'hi', picture: { uri: 'https://storage.test/o/p?alt=media', newData: true } });
  expect(screen.getByLabelText('Picture preview')).toBeOnTheScreen();
  press('Image');
  expect(screen.queryByLabelText('Picture preview')).toBeNull();
});

test('Cancel closes the chooser and asks the caller; the chooser\'s own Cancel leaves it open', () => {
  const { cancelCallback } = renderComposer({ data: 'hi' });
  press('Image');
  expect(screen.getByText('Please specify the source for your picture')).toBeOnTheScreen();
  // The chooser is drawn after the sheet, so the last Cancel is the chooser's and the first one is
  // the sheet's.
  fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).pop()!);
  expect(cancelCallback).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Please specify the source for your picture')).toBeOnTheScreen();
  // The sheet's Cancel closes the chooser itself and then calls the same callback, which brings
  // the count to two.
  fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[0]);
  expect(cancelCallback).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Please specify the source for your picture')).toBeNull();
});

// With no setters there is nowhere to put a pick, so both media controls are left out, while the
// text can still be posted unchanged.
test('an editor without media setters starts with the comment\'s text and offers no pick', () => {
  const { postCallback } = renderComposer({ data: 'Old text' }, { withMedia: false });
  expect(screen.getByDisplayValue('Old text')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Image' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Gif' })).toBeNull();
  press('Post');
  expect(postCallback.mock.calls).toEqual([['Old text']]);
});
