/*
 * Signs a user in with a nested payload, then checks that editing the stored profile throws at
 * every depth and leaves it unchanged.
 */
import { createStore } from './index';
import { USER_SIGN_IN_SUCCUSS } from './actionTypes';

test('outside production the store\'s records cannot be edited in place, down to nested records and lists', () => {
  const store = createStore();
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: { contactPerson: 'Zanele', device: { id: 3 }, tags: [{ id: 1 }] } });
  const profile = store.getState().userreducer.profile as Record<string, any>;
  expect(() => {
    profile.contactPerson = 'Sizwe';
  }).toThrow(TypeError);
  expect(() => {
    profile.device.id = 4;
  }).toThrow(TypeError);
  // Freezing a list blocks push as well, so the tags cannot grow in place.
  expect(() => profile.tags.push({ id: 2 })).toThrow(TypeError);
  expect(store.getState().userreducer.profile).toEqual({ contactPerson: 'Zanele', device: { id: 3 }, tags: [{ id: 1 }] });
});
