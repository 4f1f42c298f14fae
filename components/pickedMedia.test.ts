/*
 * Runs the five pickers and the two upload functions against fake pickers, a fake cloud storage
 * and a test server that serves the picked files. A pick is queued first, then the picker is
 * called with a choice; it reads the file from its URI, stores it and hands the record, with its
 * download URL, to the callback. The groups follow that path: which picker opens, a cancelled
 * pick, a stored file, its object name, a failed upload, a picker that cannot open, and a document
 * behind a content: URI.
 */
import { randomUUID as nodeRandomUUID } from 'node:crypto';

import * as Crypto from 'expo-crypto';

import { alerts, fakeCloud, pickers, TEST_ORIGIN, withTestServer } from '../test';
import { GetDoc } from './GetDoc';
import { GetGif } from './GetGif';
import { GetPicture, uploadImageAsync } from './GetPicture';
import { GetProfilePicture } from './GetProfilePicture';
import { GetVideo, uploadVideoAsync } from './GetVideo';

const server = withTestServer();

const IMAGE = `${TEST_ORIGIN}/picked/image.jpg`;
const VIDEO = `${TEST_ORIGIN}/picked/clip.mp4`;
const DOC = `${TEST_ORIGIN}/picked/cv.pdf`;
// A port nobody listens on: reading the file fails as with the network down.
const UNREACHABLE = 'http://127.0.0.1:9/picked/image.jpg';

/**
 * 32 characters out of digits, lower-case letters and the upper-case letters except W and Y.
 */
const GENERATED_NAME = /^[0-9a-zA-VXZ]{32}$/;
/**
 * The fixed 4 is the UUID version digit; the 8, 9, a or b that opens the fourth group is its
 * variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Compared exactly with the alert texts, including the line break and the space after it.
 */
const LOADING_PICTURE = 'Your picture is being loaded.\n Please wait';
const LOADING_VIDEO = 'Your Video is being loaded.\n Please wait';
const UPLOAD_FAILED = 'Upload failed, sorry :(';

beforeEach(() => {
  // The native UUID source is not there under jest.
  jest.spyOn(Crypto, 'randomUUID').mockImplementation(() => nodeRandomUUID());
  server.on('GET', '/picked/image.jpg', { body: 'image bytes' });
  server.on('GET', '/picked/clip.mp4', { body: 'video bytes' });
  server.on('GET', '/picked/cv.pdf', { body: 'document bytes' });
});

type Picker = (choice: string | null, callback?: (picked: unknown) => void) => Promise<unknown>;
/**
 * Keyed by name so that the tables can show the picker's name in the test title and look the
 * function up from it.
 */
const PICKERS: Record<string, Picker> = { GetPicture, GetGif, GetVideo, GetDoc, GetProfilePicture };

/**
 * Queues one document answer, which a later `GetDoc` call consumes. The size of 14 is the length
 * of 'document bytes', the body served for it.
 */
const pickDocument = (uri = DOC, name = 'cv.pdf') =>
  pickers.pick({ canceled: false, assets: [{ uri, name, mimeType: 'application/pdf', size: 14, lastModified: 1 }] });

/**
 * The stored objects as text, in the order they were first stored, so a test can compare contents
 * without knowing the generated names.
 */
const storedText = () => [...fakeCloud.storage.objects.values()].map((bytes) => Buffer.from(bytes).toString());

describe('which picker opens', () => {
  const picture = { mediaTypes: ['images'], allowsEditing: true, quality: 0.7, base64: false };
  const gif = { mediaTypes: ['images', 'videos'], allowsEditing: false, aspect: [4, 3], base64: false };
  const video = { mediaTypes: ['videos'], aspect: [4, 3], quality: 0.7, base64: false };
  const profile = { mediaTypes: ['images', 'videos'], allowsEditing: true, aspect: [4, 3], quality: 0.6, base64: true };
  const document = { type: '*/*', multiple: false, copyToCacheDirectory: false };

  // Each row gives the picker, the choice, the entry point that must open and its exact options; a
  // null entry means that nothing opens. Choices are case-sensitive, so 'gallery' and 'Document'
  // match nothing. 'toString' is a name that every plain object inherits, so it must not be taken
  // for a choice in a lookup table.
  test.each([
    ['GetPicture', 'Gallery', 'library', { ...picture, aspect: [4, 3] }],
    ['GetPicture', 'Camera', 'camera', picture],
    ['GetPicture', null, null, null],
    ['GetPicture', 'gallery', null, null],
    ['GetPicture', 'toString', null, null],
    ['GetGif', 'Gif', 'library', gif],
    ['GetGif', 'Gallery', null, null],
    ['GetGif', null, null, null],
    ['GetVideo', 'Gallery', 'library', { ...video, allowsEditing: false }],
    ['GetVideo', 'Camera', 'camera', { ...video, allowsEditing: true }],
    ['GetVideo', null, null, null],
    ['GetVideo', 'Gif', null, null],
    ['GetDoc', 'document', 'document', document],
    ['GetDoc', 'Document', null, null],
    ['GetProfilePicture', 'Gallery', 'library', profile],
    ['GetProfilePicture', 'Camera', 'camera', profile],
    ['GetProfilePicture', null, null, null],
  ])('%s(%p) opens %p', async (name, choice, entry, options) => {
    const callback = jest.fn();
    await PICKERS[name](choice, callback);
    expect(pickers.calls).toEqual(entry === null ? [] : [{ entry, options }]);
    // The callback is due exactly once even when nothing opens, so a caller waiting for it is
    // never left hanging.
    expect(callback).toHaveBeenCalledTimes(1);
    if (entry === null) expect(callback).toHaveBeenCalledWith(null);
    expect(alerts.shown).toEqual([]);
  });
});

describe('a cancelled pick', () => {
  // A cancelled pick still yields a record with its fields set to null, except from
  // `GetProfilePicture`, which yields plain null. `videoupload` is true only for a video from the
  // gallery, even when cancelled.
  test.each([
    ['GetPicture', 'Gallery', { canceled: true, cancelled: true, assets: null, uri: null, type: null, videoupload: false }],
    ['GetPicture', 'Camera', { canceled: true, cancelled: true, assets: null, uri: null, type: null, videoupload: false }],
    ['GetGif', 'Gif', { canceled: true, cancelled: true, assets: null, uri: null, type: null, videoupload: false }],
    ['GetVideo', 'Gallery', { canceled: true, cancelled: true, assets: null, uri: null, type: null, videoupload: true }],
    ['GetVideo', 'Camera', { canceled: true, cancelled: true, assets: null, uri: null, type: null, videoupload: false }],
    ['GetDoc', 'document', { canceled: true, type: 'cancel', uri: null, name: null, mimeType: null, size: null, docupload: true }],
    ['GetProfilePicture', 'Gallery', null],
  ])('%s(%p) uploads nothing, alerts nothing and hands back %p', async (name, choice, expected) => {
    pickers.cancel();
    const callback = jest.fn();
    // The promise and the callback must deliver the same value, since a caller may use either.
    await expect(PICKERS[name](choice, callback)).resolves.toEqual(expected);
    // toEqual also holds that no downloadUrl was added.
    expect(callback).toHaveBeenCalledWith(expected);
    expect(alerts.shown).toEqual([]);
    expect(fakeCloud.storage.objects.size).toBe(0);
    // No request at all means that the file was not even read.
    expect(server.requests).toEqual([]);
  });
});

describe('a successful pick', () => {
  // The columns are picker, choice, file, kind, `videoupload`, notices and stored bytes.
  // `slotOfPick` reads the kind and the flag: 'video' with true fills the video slot, 'video' with
  // false the GIF slot.
  test.each([
    ['GetPicture', 'Gallery', IMAGE, 'image', false, [], 'image bytes'],
    ['GetPicture', 'Camera', IMAGE, 'image', false, [LOADING_PICTURE], 'image bytes'],
    ['GetGif', 'Gif', VIDEO, 'video', false, [], 'video bytes'],
    ['GetVideo', 'Gallery', VIDEO, 'video', true, [LOADING_VIDEO], 'video bytes'],
    // A recorded video counts as a GIF.
    ['GetVideo', 'Camera', VIDEO, 'video', false, [], 'video bytes'],
  ])('%s(%p) uploads the file and hands back its download URL', async (name, choice, uri, type, videoupload, notices, bytes) => {
    pickers.pickImage({ uri, type, fileName: 'x', exif: undefined });
    const callback = jest.fn();
    const picked = await PICKERS[name](choice, callback);

    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(picked);
    // The name is generated during the upload, so it is read back from the storage to build the
    // expected URL.
    const [objectName] = fakeCloud.storage.objects.keys();
    expect(picked).toEqual({
      canceled: false,
      cancelled: false,
      assets: [{ uri, type, width: 10, height: 10, fileName: 'x' }],
      uri,
      type,
      videoupload,
      downloadUrl: `https://storage.test/o/${objectName}?alt=media`,
    });
    // Posts and messages carry these records: no field may be undefined.
    expect(JSON.stringify(picked)).not.toContain('exif');
    expect(storedText()).toEqual([bytes]);
    // Each alert text is a pair of title and message, and the title is empty here.
    expect(alerts.texts()).toEqual(notices.map((notice) => ['', notice]));
  });

  // Called without a callback, which is optional; the record comes from the promise.
  test('a document is uploaded with its record, under a generated name', async () => {
    pickDocument();
    const picked = await GetDoc('document');
    const [objectName] = fakeCloud.storage.objects.keys();
    expect(objectName).toMatch(GENERATED_NAME);
    expect(picked).toEqual({
      canceled: false,
      type: 'success',
      uri: DOC,
      name: 'cv.pdf',
      mimeType: 'application/pdf',
      size: 14,
      docupload: true,
      downloadUrl: `https://storage.test/o/${objectName}?alt=media`,
    });
    expect(alerts.shown).toEqual([]);
  });

  test('an asset without a kind takes it from its MIME type', async () => {
    // With `type` null, 'video/mp4' must give 'video' both on the record and on its asset.
    pickers.pickImage({ uri: VIDEO, type: null, mimeType: 'video/mp4' });
    const picked = await GetGif('Gif');
    expect(picked).toMatchObject({ type: 'video', assets: [{ type: 'video' }] });
  });
});

describe('stored object names', () => {
  // Picking the same file twice must leave two objects. A name derived from the file would make
  // the second upload overwrite the first, and the count would be 1.
  test.each([
    ['GetPicture', 'Gallery', GENERATED_NAME],
    ['GetVideo', 'Gallery', GENERATED_NAME],
    ['GetVideo', 'Camera', GENERATED_NAME],
    ['GetGif', 'Gif', UUID_V4],
  ])('%s(%p) names the object at the root by %p', async (name, choice, pattern) => {
    // Queued twice because each of the two calls below uses up one pick.
    pickers.pickImage({ uri: IMAGE });
    pickers.pickImage({ uri: IMAGE });
    await PICKERS[name](choice);
    await PICKERS[name](choice);
    const names = [...fakeCloud.storage.objects.keys()];
    expect(names).toHaveLength(2);
    for (const objectName of names) expect(objectName).toMatch(pattern);
  });

  test.each([
    ['uploadImageAsync', uploadImageAsync],
    ['uploadVideoAsync', uploadVideoAsync],
  ])('%s stores the file under a generated name and resolves with its URL', async (_name, upload) => {
    const url = await upload(IMAGE);
    const [objectName] = fakeCloud.storage.objects.keys();
    expect(objectName).toMatch(GENERATED_NAME);
    expect(url).toBe(`https://storage.test/o/${objectName}?alt=media`);
    expect(storedText()).toEqual(['image bytes']);
  });

  test('two documents with the same file name are stored as two objects', async () => {
    // The two bodies are served in turn, one per read, so the stored texts show that both
    // documents were kept.
    server.on('GET', '/picked/cv.pdf', { body: 'first' }, { body: 'second' });
    pickDocument();
    pickDocument();
    const first = await GetDoc('document');
    const second = await GetDoc('document');
    expect(first?.downloadUrl).not.toBe(second?.downloadUrl);
    expect(storedText()).toEqual(['first', 'second']);
    // The user's file name must not become part of the object name, where equal names would
    // collide.
    for (const objectName of fakeCloud.storage.objects.keys()) expect(objectName).not.toContain('cv.pdf');
  });
});

describe('a failed upload', () => {
  // Each row gives a title, a function that arms the failure and the file to pick. The last two
  // need no arming, because their address alone makes the read fail.
  const failures: [string, () => void, string][] = [
    ['the storage refuses the object', () => fakeCloud.storage.failures.failNext('upload'), IMAGE],
    ['the network is down', () => undefined, UNREACHABLE],
    ['the file cannot be read', () => undefined, `${TEST_ORIGIN}/picked/missing.jpg`],
  ];
  const uploaders: [string, string, string[]][] = [
    ['GetPicture', 'Gallery', []],
    ['GetPicture', 'Camera', [LOADING_PICTURE]],
    ['GetGif', 'Gif', []],
    ['GetVideo', 'Gallery', [LOADING_VIDEO]],
    ['GetVideo', 'Camera', []],
    ['GetDoc', 'document', []],
  ];
  // Crosses the 6 uploaders with the 3 failures into 18 cases; `as const` keeps each row a tuple,
  // so every argument has its own type.
  const cases = uploaders.flatMap(([name, choice, notices]) =>
    failures.map(([how, fail, uri]) => [name, choice, how, fail, uri, notices] as const),
  );

  test.each(cases)('%s(%p) when %s alerts once and calls back without a URL', async (name, choice, _how, fail, uri, notices) => {
    fail();
    if (name === 'GetDoc') pickDocument(uri);
    else pickers.pickImage({ uri });
    const callback = jest.fn();
    await PICKERS[name](choice, callback);
    // Order matters: a loading notice comes before the upload is tried, so it precedes the failure
    // alert.
    expect(alerts.texts()).toEqual([...notices.map((notice) => ['', notice]), ['', UPLOAD_FAILED]]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toMatchObject({ uri });
    // The record still carries the picked `uri`; the absent download URL is what marks the
    // failure, and `slotOfPick` then returns null, so the composer keeps its media.
    expect(callback.mock.calls[0][0]).not.toHaveProperty('downloadUrl');
  });

  // The upload functions reject and stay silent, which leaves the single alert to the picker that
  // called them.
  test.each([
    ['uploadImageAsync', uploadImageAsync],
    ['uploadVideoAsync', uploadVideoAsync],
  ])('%s fails with the error and shows nothing', async (_name, upload) => {
    await expect(upload(UNREACHABLE)).rejects.toThrow('Network request failed');
    // This file can be read, so the error now comes from the storage and not from the network.
    fakeCloud.storage.failures.failNext('upload', 'storage/unauthorized');
    await expect(upload(IMAGE)).rejects.toThrow('storage/unauthorized');
    expect(alerts.shown).toEqual([]);
  });
});

describe('a picker that cannot open', () => {
  test.each([
    ['GetPicture', 'Gallery', 'library'],
    ['GetPicture', 'Camera', 'camera'],
    ['GetGif', 'Gif', 'library'],
    ['GetVideo', 'Gallery', 'library'],
    ['GetVideo', 'Camera', 'camera'],
    ['GetDoc', 'document', 'document'],
    ['GetProfilePicture', 'Camera', 'camera'],
  ] as const)('%s(%p) alerts the error and hands back null', async (name, choice, entry) => {
    // Makes the next opening of this entry point throw; its message must appear after the fixed
    // prefix in the alert.
    pickers.failures.failNext(entry, 'No access to the photos');
    const callback = jest.fn();
    // The error must not escape as a rejection: the promise resolves to null, as it does for an
    // unknown choice.
    await expect(PICKERS[name](choice, callback)).resolves.toBeNull();
    expect(callback).toHaveBeenCalledWith(null);
    expect(alerts.texts()).toEqual([['', 'The picker could not be opened: No access to the photos']]);
    expect(fakeCloud.storage.objects.size).toBe(0);
  });

  test.each([
    ['GetPicture', 'Camera'],
    ['GetVideo', 'Camera'],
    ['GetProfilePicture', 'Camera'],
  ])('%s(%p) with the camera refused opens nothing', async (name, choice) => {
    pickers.permissions.camera = 'denied';
    const callback = jest.fn();
    await expect(PICKERS[name](choice, callback)).resolves.toBeNull();
    // Permission is settled before the camera is launched, so no opening is recorded.
    expect(pickers.calls).toEqual([]);
    expect(callback).toHaveBeenCalledWith(null);
    expect(alerts.texts()).toEqual([['', 'The picker could not be opened: Permission to use the camera was not granted']]);
  });
});

describe('a document left in place on Android', () => {
  const CONTENT_URI = 'content://com.android.providers.downloads.documents/document/12';

  // The platform's request object, which reads content: URIs; `answer` is what it delivers.
  function installRequest(answer: Blob | 'error') {
    const opened: string[] = [];
    class PlatformRequest {
      response: Blob | null = null;
      responseType = '';
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      open(method: string, uri: string) {
        // The response type is noted at the moment of `open`, so the expected "GET … blob" holds
        // only if 'blob' was set before `open` was called.
        opened.push(`${method} ${uri} ${this.responseType}`);
      }
      send() {
        // The outcome arrives inside `send` itself, so the handlers must be attached before it is
        // called.
        if (answer === 'error') this.onerror?.();
        else {
          // Set before `onload` runs, because the handler reads the response from the request
          // object.
          this.response = answer;
          this.onload?.();
        }
      }
    }
    // The test environment has no request object of its own.
    Object.assign(globalThis, { XMLHttpRequest: PlatformRequest });
    // The same array that `open` appends to, so requests made after this return show up in it.
    return opened;
  }

  afterEach(() => {
    // Removes the global again so that later tests do not find a request object.
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  });

  test('is read as a blob and uploaded', async () => {
    const opened = installRequest(new Blob(['content bytes']));
    pickDocument(CONTENT_URI);
    const picked = await GetDoc('document');
    expect(opened).toEqual([`GET ${CONTENT_URI} blob`]);
    expect(picked?.downloadUrl).toMatch(/^https:\/\/storage\.test\/o\//);
    expect(storedText()).toEqual(['content bytes']);
  });

  test('that cannot be read fails the upload once', async () => {
    installRequest('error');
    pickDocument(CONTENT_URI);
    const picked = await GetDoc('document');
    // The document's record is still handed back after the failed read, just without a URL, as
    // with any other failed upload.
    expect(picked).not.toHaveProperty('downloadUrl');
    expect(alerts.texts()).toEqual([['', UPLOAD_FAILED]]);
  });
});
