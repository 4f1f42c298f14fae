/*
 * Mounts the career likes and tags screens on a test navigation stack over a fake cloud database
 * and checks what their lists draw. Records are written to the fake under the post's likes or tags
 * node, before the screen opens or while it is up, and are then looked for by accessible label or
 * text.
 */
import { act, screen } from '@testing-library/react-native';

import { fakeCloud, renderStack } from '../../test';
import { careerPost, POST_ID, signedInStore } from './career.fixture';

test('the likes list reads likes/<Id> live: names, the organisation title and its logo with its name', async () => {
  fakeCloud.database.write(`likes/${POST_ID}/a`, { likerId: '1001', postId: POST_ID, liker: { firstname: 'Thandi', surname: 'Nkosi' } });
  renderStack([{ name: 'Career Post Likes', params: { item: careerPost() } }], { store: signedInStore() });
  expect(await screen.findByLabelText('Thandi Nkosi')).toBeOnTheScreen();

  const recruiter = { firstname: 'Pieter', surname: 'van Wyk', OrgTitle: 'Recruiter', OrganizationName: 'Kestrel', logoUrl: 'https://logos/k.png' };
  // This write comes after the screen is up, so the second name can appear only if the list
  // follows the node. It sits inside act because the delivery changes React state.
  act(() => fakeCloud.database.write(`likes/${POST_ID}/b`, { likerId: '1005', postId: POST_ID, liker: recruiter }));
  expect(await screen.findByLabelText('Pieter van Wyk')).toBeOnTheScreen();
  expect(screen.getByText('Recruiter')).toBeOnTheScreen();
  expect(screen.getByLabelText('Kestrel')).toBeOnTheScreen();
});

test('the tags list reads tags/<postId>: the tagged users with their qualification and university when set', async () => {
  fakeCloud.database.write(`tags/${POST_ID}`, {
    a: { tagId: 't1', taggerId: '1001', taggedId: '2001', tagged: { firstname: 'Lerato', surname: 'Dlamini', qualification: 'BCom', university: null } },
  });
  renderStack([{ name: 'Career Tags Screen', params: { postId: POST_ID } }], { store: signedInStore() });
  expect(await screen.findByLabelText('Lerato Dlamini')).toBeOnTheScreen();
  expect(screen.getByText('BCom')).toBeOnTheScreen();
});

test.each(['Career Post Likes', 'Career Tags Screen'] as const)('%s: an absent node is an empty list and a pull ends at once', async (name) => {
  // The two routes identify the post differently: the tags route takes the bare id, the likes
  // route the whole post record.
  const params = name === 'Career Tags Screen' ? { postId: POST_ID } : { item: careerPost() };
  renderStack([{ name, params } as never], { store: signedInStore() });
  const list = await screen.findByTestId(name === 'Career Tags Screen' ? 'career tags' : 'career likes');
  // The pull handler is called directly on the list. Nothing was written for the post, so the
  // avatars, which each drawn row would have, must be missing as well.
  act(() => list.props.onRefresh());
  expect(list.props.refreshing).toBe(false);
  expect(screen.queryAllByRole('image')).toEqual([]);
});
