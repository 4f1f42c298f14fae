/*
 * Checks the chat functions on their own, apart from any screen, mostly as tables of input and
 * expected result. A signed-in student and small builders for picked media feed buildChatMessage,
 * whose record is compared whole, so a stray field with a value fails. Further tables pin how the
 * other participant is read from a chat reference, how an id becomes a colour and how a push names
 * its sender. The last group passes the result of withAddedMessages back in as the held list, as
 * successive listener reports would.
 */
import type { SignedInProfile } from '../../actions/types';
import type { PickedDocument, PickedImageOrVideo } from '../../components/pickedMedia';
import { buildChatMessage, getOtherUserId, intToRGB, hashCode, pushSenderName, senderColor, withAddedMessages } from './chatMessages';

/**
 * Carries an e-mail, a thumbnail and a push token on purpose: the record test searches the built
 * message for them, which would prove nothing if the profile lacked them.
 */
const student: SignedInProfile = {
  UserId: '1001',
  studentid: '1001',
  roleType: 'Student',
  firstname: 'Thandi',
  surname: 'Mokoena',
  email: 'thandi@example.com',
  thumbnail: 'https://img.example.com/t.png',
  device: { id: 1, expopushtoken: 'ExponentPushToken[secret]' },
};

/**
 * Without an address the downloadUrl key is absent, not null; that is how a failed upload looks
 * here, and buildChatMessage turns it into a null field.
 */
const media = (kind: 'image' | 'video', downloadUrl?: string): PickedImageOrVideo => ({
  canceled: false,
  cancelled: false,
  assets: [{ uri: 'file:///x', type: kind }],
  uri: 'file:///x',
  type: kind,
  videoupload: kind === 'video',
  ...(downloadUrl ? { downloadUrl } : {}),
});
/**
 * The type 'success' is what sends buildChatMessage into its document branch, before it looks at
 * canceled.
 */
const document = (downloadUrl?: string): PickedDocument => ({
  canceled: false,
  type: 'success',
  uri: 'file:///cv.pdf',
  name: 'cv.pdf',
  mimeType: 'application/pdf',
  size: 3,
  docupload: true,
  ...(downloadUrl ? { downloadUrl } : {}),
});
const cancelledPick: PickedImageOrVideo = { canceled: true, cancelled: true, assets: null, uri: null, type: null, videoupload: false };
/**
 * The type has to change along with canceled: left at 'success', the pick would still count as a
 * document and an empty input would build a message.
 */
const cancelledDocument: PickedDocument = { ...document(), canceled: true, type: 'cancel', uri: null };

describe('the message record', () => {
  // A fixed time passed in as the last argument, so createdAt can be compared exactly.
  const now = new Date(Date.UTC(2024, 5, 1, 9, 30));

  // Each row names the fields expected on top of the common record. A failed upload expects its
  // field to be present with null, while a cancelled pick expects no media field at all.
  test.each<[string, string, Parameters<typeof buildChatMessage>[2], Record<string, unknown>]>([
    ['text', 'Hello', null, { text: 'Hello' }],
    ['a text of blanks', '   ', null, { text: '   ' }],
    ['a picture', '', media('image', 'https://s/o/p'), { image: 'https://s/o/p' }],
    ['a video with text', 'Look', media('video', 'https://s/o/v'), { text: 'Look', video: 'https://s/o/v' }],
    ['a document', '', document('https://s/o/d'), { document: 'https://s/o/d' }],
    ['a picture whose upload failed', '', media('image'), { image: null }],
    ['a document whose upload failed', 'cv', document(), { text: 'cv', document: null }],
    ['text and a cancelled pick', 'Hi', cancelledPick, { text: 'Hi' }],
  ])('%s', (_name, text, picked, fields) => {
    const message = buildChatMessage(student, text, picked, null, now);
    expect(message).toEqual({
      _id: expect.stringMatching(/^[0-9a-zA-VXZ]{32}$/),
      createdAt: now,
      replyId: null,
      user: { _id: '1001', avatar: null, roleType: 'Student', firstname: 'Thandi', surname: 'Mokoena', contactPerson: null },
      ...fields,
    });
    // Nothing of the profile but the five fields: no device (push token), no e-mail, no picture.
    expect(JSON.stringify(message)).not.toMatch(/ExponentPushToken|example\.com|img\.example/);
    // toEqual ignores keys whose value is undefined and JSON.stringify drops them, so neither
    // check above would notice such an extra key on the user.
    expect(Object.values(message!.user)).not.toContain(undefined);
  });

  // Null is the signal for nothing to send, whether the pick is missing or cancelled.
  test.each<[string, Parameters<typeof buildChatMessage>[2]]>([
    ['no pick', null],
    ['a cancelled picture pick', cancelledPick],
    ['a cancelled document pick', cancelledDocument],
  ])('an empty input with %s builds nothing', (_name, picked) => {
    expect(buildChatMessage(student, '', picked)).toBeNull();
  });

  test('each message gets a fresh id', () => {
    expect(buildChatMessage(student, 'a', null)!._id).not.toBe(buildChatMessage(student, 'a', null)!._id);
  });
});

describe('the other user of a chat', () => {
  // The own id may stand on either side of the hyphen and may be a number, since it is turned into
  // text first. With own id 34, "-34" is cut from "12-34" and leaves "12". A reference without the
  // own id next to a hyphen gives null, as does a missing own id.
  test.each([
    ['12-34', '34', '12'],
    ['12-34', '12', '34'],
    ['12-34', 34, '12'],
    ['1001-1005', '1005', '1001'],
    ['quorix500-GroupChat2022', '1001', null],
    ['Grad-Intake,2024-17', '1005', null],
    ['12-34', null, null],
  ])('in %s, seen by %s, is %s', (chatRef, own, other) => {
    expect(getOtherUserId(chatRef, own)).toBe(other);
  });
});

describe('bubble colours', () => {
  // For 'abc' the hash is 97*961 + 98*31 + 99 = 96354, which is 17862 in hexadecimal and is padded
  // to six digits. The number 1001 is not text, so it hashes to 0 and gets black.
  test.each([
    ['abc', '#017862'],
    ['a', '#000061'],
    ['', '#000000'],
    [undefined, '#000000'],
    [1001, '#000000'],
  ])('the sender %p gets %s', (id, colour) => {
    expect(senderColor(id)).toBe(colour);
  });

  // The expected value is computed with BigInt modulo 2^32, which cannot lose precision. hashCode
  // returns a signed number, so >>> 0 brings it to the same unsigned range before the comparison.
  test('the hash wraps at 32 bits and keeps the low 24 bits', () => {
    const id = 'a long sender id that overflows the hash many times over';
    let expected = 0n;
    for (const unit of id) expected = (expected * 31n + BigInt(unit.charCodeAt(0))) % 2n ** 32n;
    expect(hashCode(id) >>> 0).toBe(Number(expected));
    expect(intToRGB(hashCode(id))).toBe(`#${(Number(expected) & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`);
  });
});

describe('the sender in a push', () => {
  // The two recruiter rows also carry the field the other role uses, set to 'x', so reading the
  // wrong one would show in the name.
  test.each<[string, SignedInProfile]>([
    ['Thandi Mokoena', student],
    ['Pieter van Wyk', { roleType: 'RecruiterUser', firstname: 'Pieter', surname: 'van Wyk', contactPerson: 'x' }],
    ['Anna Naidoo from Kestrel', { roleType: 'RecruiterCompany', contactPerson: 'Anna Naidoo', companyName: 'Kestrel', firstname: 'x' }],
  ])('%s', (name, profile) => {
    expect(pushSenderName(profile)).toBe(name);
  });
});

describe('listener reports', () => {
  // The document key ("da") differs from the message's own _id ("a"), so the tests show that
  // removing the key leaves _id alone.
  const doc = (id: string, minute: number, sender = 'u1') => ({
    id: `d${id}`,
    _id: id,
    text: id,
    createdAt: new Date(Date.UTC(2024, 0, 1, 10, minute)),
    user: { _id: sender },
  });

  // The second report repeats all three held documents, and only the two new ones are added.
  // "late" is dated 10:00, before "a" at 10:01, yet stands in front of it because sorting covers
  // the additions alone.
  test('the first report lists the conversation newest first; later additions go in front whatever their time', () => {
    let shown = withAddedMessages([], [doc('b', 2), doc('a', 1), doc('c', 3)]);
    expect(shown.map((m) => m.text)).toEqual(['c', 'b', 'a']);
    shown = withAddedMessages(shown, [doc('b', 2), doc('a', 1), doc('c', 3), doc('late', 0), doc('d', 4)]);
    expect(shown.map((m) => m.text)).toEqual(['d', 'late', 'c', 'b', 'a']);
    expect(shown[0]).not.toHaveProperty('id');
    expect(shown[0].color).toBe(senderColor('u1'));
  });

  // toBe asks for the very same array, not an equal one: React skips a re-render when a state
  // updater returns the state it was given.
  test('a report with nothing new keeps the list as it is', () => {
    const shown = withAddedMessages([], [doc('a', 1)]);
    expect(withAddedMessages(shown, [doc('a', 1)])).toBe(shown);
  });

  test('the same report applied twice to the same list gives the same list, so an updater may run twice', () => {
    const held = withAddedMessages([], [doc('a', 1)]);
    const report = [doc('a', 1), doc('b', 2)];
    const once = withAddedMessages(held, report);
    expect(withAddedMessages(held, report)).toEqual(once);
    expect(once.map((m) => m.text)).toEqual(['b', 'a']);
  });
});
