/*
 * Checks the card rules of the REST feeds as plain functions, without drawing anything: which
 * posts get a card, how counts read and where a medium is loaded from.
 */
import type { FeedPost, FeedPostContent } from '../../actions/types';
import { settings, URL_ORIGIN } from '../../constants';
import { countLabel, isPostShown, mediaAddress } from './feedPosts';

/**
 * The id 7 is what the expected picture addresses below end in, before the time.
 */
const post = (content: Partial<FeedPostContent>): FeedPost => ({ content: { id: 7, ...content } });

// The last two rows show that a company post is let through before its flags are looked at. The
// row with 1 and 0 shows that numbers count as yes and no, like booleans.
test.each([
  ['a moderated student post', { moderated: true }, true],
  ['a student post not yet moderated', { moderated: false }, false],
  ['a moderated but blocked student post', { moderated: true, blocked: true }, false],
  ['a moderated but reported student post', { moderated: true, reported: 1 }, false],
  ['a student post flagged moderated 1', { moderated: 1, blocked: 0, reported: 0 }, true],
  ['a student post without flags', {}, false],
  ['a company post without moderation', { isCompanyPost: true, moderated: false }, true],
  ['a blocked and reported company post', { isCompanyPost: true, blocked: true, reported: true }, true],
])('%s gets a card: %p', (_case, flags, shown) => {
  expect(isPostShown(post(flags))).toBe(shown);
});

// A missing count reads as 0, and 0 takes the plural.
test.each([
  [0, 'Like', '0 Likes'],
  [1, 'Like', '1 Like'],
  [2, 'Comment', '2 Comments'],
  [1, 'Comment', '1 Comment'],
  [undefined, 'Tag', '0 Tags'],
  [null, 'Tag', '0 Tags'],
  [1, 'Tag', '1 Tag'],
])('%p with %p reads %p', (count, word, label) => {
  expect(countLabel(count, word)).toBe(label);
});

/**
 * Months count from 0, so 11 is December. The time is fixed and passed in, so the expected stamp
 * can be built from the same value.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);
const stamp = encodeURIComponent(NOW.toString());
/**
 * Holding the storage prefix is what makes `mediaAddress` return this address unchanged.
 */
const stored = `${settings.storageDownloadPrefix}abc?alt=media`;

// Type matters only for stored media: 'Document' gives null there, while the last row has no type
// and still gets the service's address.
test.each([
  ['no medium', { type: 'Picture', mediaUrl: null }, null],
  ['an empty medium', { type: 'Picture', mediaUrl: '' }, null],
  ['a stored picture', { type: 'Picture', mediaUrl: stored }, stored],
  ['a stored GIF', { type: 'Gif', mediaUrl: stored }, stored],
  ['a stored video', { type: 'Video', mediaUrl: stored }, stored],
  ['a stored file of no media kind', { type: 'Document', mediaUrl: stored }, null],
  ['a student post\'s medium kept by the service', { type: 'Picture', mediaUrl: 'photo.png' }, `${URL_ORIGIN}api/student/post/picture/7?${stamp}`],
  [
    'a company post\'s medium kept by the service',
    { type: 'Picture', mediaUrl: 'photo.png', isCompanyPost: true },
    `${URL_ORIGIN}api/recruiter/picture/picture/7?${stamp}`,
  ],
  ['a medium elsewhere, whatever its kind', { type: null, mediaUrl: 'https://elsewhere.example.com/a.png' }, `${URL_ORIGIN}api/student/post/picture/7?${stamp}`],
])('%s is loaded from %p', (_case, content, address) => {
  expect(mediaAddress(post(content).content, NOW)).toBe(address);
});

// The two times are one second apart because the time text shows whole seconds; 1000 and 1500
// would give the same address.
test('the service\'s address changes with the time, so every drawing loads afresh', () => {
  const content = post({ type: 'Picture', mediaUrl: 'photo.png' }).content;
  expect(mediaAddress(content, new Date(1000))).not.toBe(mediaAddress(content, new Date(2000)));
});
