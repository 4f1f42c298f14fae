/*
 * Checks that one call makes a single POST with the token merged into the fixed message. The test
 * sets a reply on the test server, calls the function, then inspects the recorded request.
 */
import { settings } from '../../constants';
import { withTestServer } from '../../test';
import { sendPushNotification } from './sendPushNotification';

const server = withTestServer();
const SEND = new URL(settings.pushSendEndpoint).pathname;

test("posts the one fixed test notification for the given token to the push service's send endpoint", async () => {
  server.on('POST', SEND, { body: { data: { status: 'ok', id: 'ticket-1' } } });
  // The answer is compared as one string, so handing back parsed JSON would fail here.
  await expect(sendPushNotification('ExponentPushToken[abc]')).resolves.toBe('{"data":{"status":"ok","id":"ticket-1"}}');
  const [sent] = server.requestsTo('POST', SEND);
  expect(sent.body).toEqual({
    to: 'ExponentPushToken[abc]',
    sound: 'default',
    title: 'Test notification',
    body: 'This is a test notification from Corvane.',
    data: { test: true },
  });
  expect(sent.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
  expect(server.requests).toHaveLength(1);
});
