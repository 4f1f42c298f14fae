/*
 * Sends GET requests to a back end held by the test harness and checks the web pages it answers
 * under `/site`, plus one video from its storage. Each test goes through `get` and looks only at
 * the status, headers and body of the answer. The page tables cover known addresses, told apart by
 * their titles, and unknown ones.
 */
import { send, withInjectedBackend } from './test/harness';

const backend = withInjectedBackend();

/**
 * Reads `backend.current` on each call, not once at load, so a request goes to the back end held
 * at that moment.
 */
const get = (url: string) => send(backend.current, { method: 'GET', url });

// The pages of the maker's site (and the partner's assessment site) that the app opens.
test.each([
  ['/site/index.php?option=com_content&view=article&layout=edit&id=122', 'Privacy Policy'],
  ['/site/index.php?option=com_content&view=article&layout=edit&id=123', 'Terms and Conditions'],
  ['/site/index.php?option=com_rsform&view=rsform&formId=19&form[Email]=a%40b.c&form[FullName]=Ann%20Lee', 'Corvane Awards entry'],
  ['/site/index.php?option=com_rsform&view=rsform&formId=11', 'Upload your video introduction'],
  ['/site/index.php?option=com_rsform&view=rsform&formId=20', 'Report abuse'],
  ['/site/index.php?option=com_quix&view=page&preview=true&id=24', 'Personal Development Plan'],
  [
    '/site/index.php/staff/personal-and-key-skills-self-assessment-directory/personal-and-key-skills-self-assessment-form',
    'Personal and Key Skills self-assessment',
  ],
  ['/site/index.php/contacts', 'Contacts'],
  ['/site/assessment', 'Future Fit Index'],
])('%s answers a stand-in page titled "%s"', async (url, title) => {
  const response = await get(url);
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toMatch(/^text\/html/);
  expect(response.body).toContain(`<title>${title}</title>`);
});

test('the award entry form shows the values the app filled in, as text', async () => {
  const response = await get(
    `/site/index.php?option=com_rsform&view=rsform&formId=19&form[Email]=${encodeURIComponent('ann@example.com')}&form[FullName]=${encodeURIComponent('Ann "<b>" Lee')}`,
  );
  expect(response.body).toContain('value="ann@example.com"');
  // A raw quote would end the `value` attribute early, so `"<b>"` must come back as
  // `&quot;&lt;b&gt;&quot;`.
  expect(response.body).toContain('value="Ann &quot;&lt;b&gt;&quot; Lee"');
});

test.each([
  ['/site/index.php?option=com_content&view=article&layout=edit&id=999'],
  ['/site/index.php/nowhere'],
  ['/site/index.php'],
])('a page the site does not have, %s, is a 404 in words', async (url) => {
  const response = await get(url);
  expect(response.statusCode).toBe(404);
  // Anchored at the start, so the body must open with the sentence itself, not with HTML markup.
  expect(response.body).toMatch(/^The web site has no page /);
});

test('the award welcome video is in the storage, playable by its download URL', async () => {
  const response = await get('/cloud/storage/o/award-welcome.mp4?alt=media');
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('video/mp4');
  // An MP4 file opens with a four-byte box size, then the box type, so bytes 4 to 7 spell `ftyp`.
  expect(response.rawPayload.subarray(4, 8).toString('latin1')).toBe('ftyp');
});
