/*
 * Builds the sample data for tests of the career screens: a student profile, posts with adjustable
 * fields, cloud function paths and a signed-in store.
 */
import type { CareerPost, SignedInProfile } from '../../actions/types';
import { settings, URL_ORIGIN } from '../../constants';
import { createStore } from '../../store';
import { USER_SIGN_IN_SUCCUSS } from '../../store/actionTypes';
import { secureStore } from '../../test';

export const POST_ID = 'k2Jd8aPq0rStUvX1bCdEfGh3iJkLmN4o';

/** The path of a cloud function on the test server. */
export const functionPath = (name: string) => `${new URL(settings.functionsBaseUrl).pathname}/${name}`;

export const student: SignedInProfile = {
  roleType: 'Student',
  studentid: '1001',
  UserId: '1001',
  id: '1001',
  firstname: 'Thandi',
  surname: 'Nkosi',
  email: 'thandi@example.com',
  thumbnail: 'https://pictures.example.com/thandi.png',
  course: 'Mechanical Engineering',
  university: 'University of KwaZulu-Natal',
  device: { id: 1, expopushtoken: 'ExponentPushToken[secret]' },
};

/**
 * `fields` override the content defaults and `counters` the counts: `careerPost({ message: 'Hi' },
 * { likeCount: 2 })` changes those two values and keeps the rest. `content` is written after
 * `counters` is spread, so a `content` passed in `counters` is replaced.
 */
export function careerPost(fields: Partial<CareerPost['content']> = {}, counters: Partial<CareerPost> = {}): CareerPost {
  return {
    likeCount: 0,
    commentCount: 0,
    tagCount: 0,
    ...counters,
    content: {
      firstname: 'Corvane',
      surname: 'Admin',
      Id: POST_ID,
      linkType: 'normal',
      message: 'CV clinic on Thursday',
      timestamp: '2026-12-26T08:00:00.000Z',
      ...fields,
    },
  };
}

/** A store signed in as `profile`, with a stored access token for the REST client. */
export function signedInStore(profile: SignedInProfile = student) {
  // This goes into the shared `secureStore`, not into the store returned below, so it is not tied
  // to that store's life.
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  const store = createStore();
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: profile });
  return store;
}
