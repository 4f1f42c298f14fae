import { ACCOUNT_CONTROLLER, COMMON_CONTEXT_PATH, TOKEN_ENDPOINT, URL_ORIGIN } from '../constants';
import { fetchWithDeadline } from './requestDeadline';
import { accessTokenOf, constructUrl, JSON_TYPE, readAnswer } from './restClient';
import { readAccessTokenFromKeychain, readUserCredentialsFromKeychain, writeAccessTokenToKeychain } from './secureStore';

// Kept apart from the REST client, whose calls renew their token themselves: only the lazily
// loaded cloud adapter needs this, so the start of the app does not carry it.

let renewal: Promise<string | null> | null = null;

/**
 * The signed-in user's access token for the calls that do not go through `webApiCall` (the local
 * cloud stand-in): the stored one, or a new one fetched with the stored credentials and stored,
 * when none is stored or `renew` says the stored one was refused. Never alerts; null when no
 * token can be had (nobody is signed in, or the service refuses the credentials). Rejects when the
 * service could not be asked (no connection, or no answer within the request time), so the
 * caller fails as its own request would.
 */
export async function accessToken(renew = false): Promise<string | null> {
  if (!renew) {
    const stored = await readAccessTokenFromKeychain(URL_ORIGIN);
    if (stored) return stored;
  }
  // Calls that find the token refused at the same time share one token request; its deadline
  // ends it, so a request that hangs is not shared by every later renewal.
  renewal ??= requestAccessToken().finally(() => {
    renewal = null;
  });
  return renewal;
}

async function requestAccessToken(): Promise<string | null> {
  const { username, password } = await readUserCredentialsFromKeychain();
  if (username === null || password === null) return null;
  const token = await fetchWithDeadline(
    constructUrl(COMMON_CONTEXT_PATH, ACCOUNT_CONTROLLER, TOKEN_ENDPOINT),
    {
      method: 'POST',
      headers: { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE, Authorization: 'Bearer null' },
      body: JSON.stringify({ username, password }),
    },
    async (response) => (response.ok ? accessTokenOf(await readAnswer(response).catch(() => null)) : null),
  );
  if (token !== null) await writeAccessTokenToKeychain(URL_ORIGIN, token);
  return token;
}
