import { ACCOUNT_CONTROLLER, COMMON_CONTEXT_PATH, TOKEN_ENDPOINT, URL_ORIGIN } from '../constants';
import { accessTokenOf, constructUrl, JSON_TYPE, readAnswer } from './restClient';
import { readAccessTokenFromKeychain, readUserCredentialsFromKeychain, writeAccessTokenToKeychain } from './secureStore';

// Kept apart from the REST client, whose calls renew their token themselves: only the lazily
// loaded cloud adapter needs this, so the start of the app does not carry it.

let renewal: Promise<string | null> | null = null;

/**
 * The signed-in user's access token for the calls that do not go through `webApiCall` (the local
 * cloud stand-in): the stored one, or a new one fetched with the stored credentials and stored,
 * when none is stored or `renew` says the stored one was refused. Never alerts; null when no
 * token can be had (nobody is signed in).
 */
export async function accessToken(renew = false): Promise<string | null> {
  if (!renew) {
    const stored = await readAccessTokenFromKeychain(URL_ORIGIN);
    if (stored) return stored;
  }
  // Calls that find the token refused at the same time share one token request.
  renewal ??= requestAccessToken().finally(() => {
    renewal = null;
  });
  return renewal;
}

async function requestAccessToken(): Promise<string | null> {
  const { username, password } = await readUserCredentialsFromKeychain();
  if (username === null || password === null) return null;
  try {
    const response = await fetch(constructUrl(COMMON_CONTEXT_PATH, ACCOUNT_CONTROLLER, TOKEN_ENDPOINT), {
      method: 'POST',
      headers: { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE, Authorization: 'Bearer null' },
      body: JSON.stringify({ username, password }),
    });
    if (!response.ok) return null;
    const token = accessTokenOf(await readAnswer(response));
    if (token !== null) await writeAccessTokenToKeychain(URL_ORIGIN, token);
    return token;
  } catch {
    return null;
  }
}
