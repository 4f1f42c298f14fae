import type { TokenRegistry } from './auth';
import { CAREER_POSTS } from './cloud/careerFunctions';
import type { RealtimeTree } from './cloud/realtime';
import { removePosts } from './routes/ownPosts';
import { type AccountRecord, removeFrom, type Store } from './store';

// What goes with a deleted account. Its tokens end at once. What is its own goes: its posts
// (with their likes, comments, tags and blocks), its comments, likes and tags on other posts
// (REST and career posts alike; the career posts' stored counters are counted again), its
// connections, invitations, notifications and device. Others' one-to-one chats with it stay, with
// the deleted user no longer among the participants, so they read "Deleted user"; its place on
// search groups' lists goes too. Its id is never given to anyone else (store.ts).

type Stored = Record<string, unknown>;

export function deleteAccount(store: Store, tokens: TokenRegistry, realtime: RealtimeTree, account: AccountRecord): void {
  const { userId } = account;
  const data = store.data;
  tokens.revokeUser(userId);
  removeFrom(data.accounts, account);

  removePosts(store, new Set(data.posts.filter((post) => post.authorId === userId).map((post) => post.id)));
  data.postLikes = data.postLikes.filter((like) => like.userId !== userId);
  data.postComments = data.postComments.filter((comment) => comment.authorId !== userId);
  data.postTags = data.postTags.filter((tag) => tag.taggerId !== userId && tag.taggedId !== userId);
  data.postBlocks = data.postBlocks.filter((block) => block.userId !== userId);

  data.connections = data.connections.filter((c) => c.requesterId !== userId && c.addresseeId !== userId);
  data.invites = data.invites.filter((invite) => invite.senderId !== userId);
  for (const chat of data.chats) chat.participantIds = chat.participantIds.filter((id) => id !== userId);
  data.chats = data.chats.filter((chat) => chat.participantIds.length > 0);
  for (const group of data.groups) {
    group.finalStudentIds = group.finalStudentIds.filter((id) => id !== userId);
    group.ignoredStudentIds = group.ignoredStudentIds.filter((id) => id !== userId);
  }

  removeCareerPostRecords(realtime, userId);
  if (realtime.read(['Notifications', userId]) !== null) realtime.write(['Notifications', userId], null);
  store.changed();
}

/** The account's likes, comments and tags on the career posts, with the posts' counters recounted. */
function removeCareerPostRecords(realtime: RealtimeTree, userId: string): void {
  const byUser: [node: string, counter: string, isOwn: (record: Stored) => boolean][] = [
    ['likes', 'likeCount', (like) => String(like.likerId) === userId],
    ['comments', 'commentCount', (comment) => String(comment.UserId) === userId],
    ['tags', 'tagCount', (tag) => String(tag.taggerId) === userId || String(tag.taggedId) === userId],
  ];
  const posts = (realtime.read(CAREER_POSTS) ?? {}) as Record<string, Stored>;
  for (const [node, counter, isOwn] of byUser) {
    const perPost = (realtime.read([node]) ?? {}) as Record<string, Record<string, Stored>>;
    for (const [postId, records] of Object.entries(perPost)) {
      const own = Object.entries(records ?? {}).filter(([, record]) => typeof record === 'object' && record !== null && isOwn(record));
      if (own.length === 0) continue;
      for (const [key] of own) realtime.write([node, postId, key], null);
      const postKey = Object.keys(posts).find((key) => (posts[key]?.content as Stored | undefined)?.Id === postId);
      if (postKey !== undefined) realtime.write([...CAREER_POSTS, postKey, counter], Object.keys(records).length - own.length);
    }
  }
}
