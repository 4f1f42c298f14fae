import { deleteItem, getItem, setItem } from './secureStoreBackend';

// The few entries the app keeps on the phone between runs. The keys are the ones existing
// installations already hold, misspellings included: renaming one would sign every user out.
const CREDENTIALS_KEY = 'usercredetionals';
const ACCESS_TOKEN_KEY = 'AccessToken';
const USER_RESPONSE_KEY = 'UserResponse';
const USER_ROLE_TYPE_KEY = 'UserRoleType';
const PUSH_TOKEN_KEY = 'pushtoken';
const NOTIFY_TOKEN_KEY = 'NotifyToken';

export type StoredCredentials = { username: string | null; password: string | null };

// Writers never fail towards their callers; they resolve once the store has answered, so a
// caller that needs the value in place (a sign-in before its next request) can wait for it.
async function write(key: string, text: string | undefined): Promise<void> {
  try {
    if (text === undefined) return;
    await setItem(key, text);
  } catch {
    // A failed write leaves the old value; nobody depends on learning of it.
  }
}

// A missing key, a failed read and a text that is not JSON all read as null.
async function readJson(key: string): Promise<unknown> {
  try {
    const text = await getItem(key);
    return text == null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

function textField(record: unknown, name: string): string | null {
  if (typeof record !== 'object' || record === null) return null;
  const value = (record as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : null;
}

export function writeUserCredentialsToKeychain(username: string, password: string): Promise<void> {
  return write(CREDENTIALS_KEY, JSON.stringify({ username, password }));
}

export function writeAccessTokenToKeychain(serverName: string, access_token: string): Promise<void> {
  return write(ACCESS_TOKEN_KEY, JSON.stringify({ serverName, access_token }));
}

export function writeUserRepsones(value: unknown): Promise<void> {
  return write(USER_RESPONSE_KEY, JSON.stringify(value));
}

export function writeUserRoleType(value: unknown): Promise<void> {
  return write(USER_ROLE_TYPE_KEY, JSON.stringify(value));
}

export function writePushTokenToKeychain(token: string): Promise<void> {
  return write(PUSH_TOKEN_KEY, token);
}

export function writeNotifyTokenToKeychain(DeviceName: string, notify_token: string): Promise<void> {
  return write(NOTIFY_TOKEN_KEY, JSON.stringify({ DeviceName, notify_token }));
}

// Readers call their callback exactly once, after the read, and also resolve with the value.
// An exception thrown by the callback itself rejects the returned promise.

export async function readUserCredentialsFromKeychain(
  callback?: (username: string | null, password: string | null) => void,
): Promise<StoredCredentials> {
  const record = await readJson(CREDENTIALS_KEY);
  const credentials = { username: textField(record, 'username'), password: textField(record, 'password') };
  callback?.(credentials.username, credentials.password);
  return credentials;
}

/** The server name is not compared: the app keeps exactly one token. */
export async function readAccessTokenFromKeychain(
  _serverName: string,
  callback?: (access_token: string | null) => void,
): Promise<string | null> {
  const token = textField(await readJson(ACCESS_TOKEN_KEY), 'access_token');
  callback?.(token);
  return token;
}

export async function readUserRepsones(callback?: (value: unknown) => void): Promise<unknown> {
  const value = await readJson(USER_RESPONSE_KEY);
  callback?.(value);
  return value;
}

export async function readUserRoleType(callback?: (value: unknown) => void): Promise<unknown> {
  const value = await readJson(USER_ROLE_TYPE_KEY);
  callback?.(value);
  return value;
}

export async function readNotifyTokenFromKeychain(): Promise<string | null> {
  return textField(await readJson(NOTIFY_TOKEN_KEY), 'notify_token');
}

// Removers resolve once the store has answered and reject when the removal failed, so sign-out
// can tell whether the credentials are really gone.

export async function removeUserCredentialFromKeychain(): Promise<void> {
  await deleteItem(CREDENTIALS_KEY);
}

export async function removeAccessTokenFromKeychain(): Promise<void> {
  await deleteItem(ACCESS_TOKEN_KEY);
}

export async function removeUserRespones(): Promise<void> {
  await deleteItem(USER_RESPONSE_KEY);
}
