/*
 * Checks what the secure store module leaves in the phone's store and what it reads back, using a
 * test store whose entries can be inspected and whose next get, set or delete can be made to fail.
 * The three kinds of function treat such a failure differently: writers resolve anyway, readers
 * yield null, removers reject. The last test calls the web backend directly, past the module.
 */
import { secureStore } from '../test';
import * as store from './secureStore';
import * as webBackend from './secureStoreBackend.web';

/**
 * A plain copy of the whole store, so an equality check also catches a stray extra key.
 */
const entries = () => Object.fromEntries(secureStore.entries);

// Keys and texts are written out rather than taken from the module, so a renamed key or a changed
// format fails here before it orphans stored entries. The role type is JSON and gets quotes; the
// push token is stored bare.
test.each([
  ['credentials', () => store.writeUserCredentialsToKeychain('ann@example.com', 'Pa ss#1'), 'usercredetionals', '{"username":"ann@example.com","password":"Pa ss#1"}'],
  ['access token', () => store.writeAccessTokenToKeychain('https://origin/', 'tok'), 'AccessToken', '{"serverName":"https://origin/","access_token":"tok"}'],
  ['user response', () => store.writeUserRepsones({ a: [1] }), 'UserResponse', '{"a":[1]}'],
  ['role type', () => store.writeUserRoleType('Student'), 'UserRoleType', '"Student"'],
  ['push token, not JSON', () => store.writePushTokenToKeychain('ExponentPushToken[x]'), 'pushtoken', 'ExponentPushToken[x]'],
  ['notify token', () => store.writeNotifyTokenToKeychain('phone', 'n1'), 'NotifyToken', '{"DeviceName":"phone","notify_token":"n1"}'],
])('writes the %s under its key', async (_name, write, key, text) => {
  await write();
  expect(entries()).toEqual({ [key]: text });
});

test('a failed write resolves and leaves the old value', async () => {
  secureStore.entries.set('pushtoken', 'old');
  secureStore.failures.failNext('set');
  await expect(store.writePushTokenToKeychain('new')).resolves.toBeUndefined();
  expect(entries()).toEqual({ pushtoken: 'old' });
});

describe('readers call back exactly once', () => {
  // The failed read has valid credentials behind it, so its nulls can only come from the failure.
  // A missing password leaves the username intact, since the fields are checked separately.
  test.each([
    ['nothing stored', undefined, false, { username: null, password: null }],
    ['a record without a password', '{"username":"ann@example.com"}', false, { username: 'ann@example.com', password: null }],
    ['a text that is not JSON', '{username', false, { username: null, password: null }],
    ['a JSON null', 'null', false, { username: null, password: null }],
    ['a failed read', '{"username":"a","password":"b"}', true, { username: null, password: null }],
  ])('credentials: %s', async (_name, stored, failRead, expected) => {
    if (stored !== undefined) secureStore.entries.set('usercredetionals', stored);
    if (failRead) secureStore.failures.failNext('get');
    const callback = jest.fn();
    await expect(store.readUserCredentialsFromKeychain(callback)).resolves.toEqual(expected);
    // Comparing the full call list proves one call as well as its arguments.
    expect(callback.mock.calls).toEqual([[expected.username, expected.password]]);
  });

  test('the token is found whatever server name is asked for, and null when absent', async () => {
    const callback = jest.fn();
    await store.readAccessTokenFromKeychain('any', callback);
    await store.writeAccessTokenToKeychain('https://one/', 'tok');
    await expect(store.readAccessTokenFromKeychain('https://two/', callback)).resolves.toBe('tok');
    // The null is from the read before the write; the token is then found although it was written
    // for another server name.
    expect(callback.mock.calls).toEqual([[null], ['tok']]);
  });

  test('the other entries read back their values', async () => {
    await store.writeUserRepsones({ a: 1 });
    await store.writeNotifyTokenToKeychain('phone', 'n1');
    const callback = jest.fn();
    await store.readUserRepsones(callback);
    // No role type was written, so this covers the reader of an absent entry.
    await store.readUserRoleType(callback);
    expect(callback.mock.calls).toEqual([[{ a: 1 }], [null]]);
    await expect(store.readNotifyTokenFromKeychain()).resolves.toBe('n1');
  });
});

test('removers resolve once removed and reject when the store fails', async () => {
  // The text '1' will do for every key, since removal does not read the value.
  for (const key of ['usercredetionals', 'AccessToken', 'UserResponse', 'UserRoleType']) secureStore.entries.set(key, '1');
  await Promise.all([store.removeUserCredentialFromKeychain(), store.removeAccessTokenFromKeychain(), store.removeUserRespones()]);
  // The role type has no remover among those called, so it staying behind shows that each one
  // deletes just its own key.
  expect(entries()).toEqual({ UserRoleType: '1' });

  // Sign-out relies on this rejection to learn that the token is still there.
  secureStore.failures.failNext('delete', 'keychain locked');
  await expect(store.removeAccessTokenFromKeychain()).rejects.toThrow('keychain locked');
});

test('the web build keeps entries in memory only', async () => {
  await webBackend.setItem('AccessToken', 'x');
  await expect(webBackend.getItem('AccessToken')).resolves.toBe('x');
  await webBackend.deleteItem('AccessToken');
  await expect(webBackend.getItem('AccessToken')).resolves.toBeNull();
  // The phone's test store stayed empty, so the web backend did not write through to it.
  expect(secureStore.entries.size).toBe(0);
});
