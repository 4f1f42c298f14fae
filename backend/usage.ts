import { storedSize } from './limits';
import type { Data, InviteRecord, PostCommentRecord, PostRecord } from './store';

// What each user has stored, counted against the user's quota and against the total (Store.charged):
// the chat messages they sent, the entries the cloud functions wrote for them (career posts, likes,
// comments, tags, and the notifications they pushed to others), and their REST posts, comments
// and invitations. Each counts at the size of its JSON text. Uploaded files have a quota of their
// own (cloud/storage.ts). The count is taken from the data at every start and kept up to date as
// things are stored and removed; a notification names no sender, so a sender's pushes count for
// them only while the server runs, and for the total always.

// A post or comment can be edited up to its texts' limits afterwards, so it counts at that
// size from the start: an edit never needs more room than was counted. The limits are those of
// routes/ownPosts.ts (message, link, medium) and routes/comments.ts.
const POST_TEXTS = 5000 + 2000 + 2000;
const COMMENT_TEXT = 250;

/** What a REST post counts: its record with room for the longest message, link and medium. */
export function postSize(post: PostRecord): number {
  return storedSize(post) + Math.max(0, POST_TEXTS - post.message.length - (post.linkUrl?.length ?? 0) - (post.mediaUrl?.length ?? 0));
}

export function commentSize(comment: PostCommentRecord): number {
  return storedSize(comment) + Math.max(0, COMMENT_TEXT - comment.message.length);
}

/** An invitation counts twice its record: the record and the mail that carries it. */
export function inviteSize(invite: InviteRecord): number {
  return 2 * storedSize(invite);
}

type Stored = Record<string, unknown>;

const isRecord = (value: unknown): value is Stored => typeof value === 'object' && value !== null;

/** The author of each kind of career record, by the field its function checks against the caller. */
const CAREER_AUTHORS: Record<string, string> = { likes: 'likerId', comments: 'UserId', tags: 'taggerId' };

export function measureUsage(data: Data): { perUser: Map<string, number>; total: number } {
  const perUser = new Map<string, number>();
  let total = 0;
  const count = (userId: unknown, bytes: number) => {
    total += bytes;
    if (typeof userId === 'string' || typeof userId === 'number') perUser.set(String(userId), (perUser.get(String(userId)) ?? 0) + bytes);
  };
  for (const documents of Object.values(data.documents)) {
    for (const document of documents) count((document.data.user as Stored | undefined)?._id, storedSize(document.data));
  }
  for (const post of data.posts) count(post.authorId, postSize(post));
  for (const comment of data.postComments) count(comment.authorId, commentSize(comment));
  for (const invite of data.invites) count(invite.senderId, inviteSize(invite));
  for (const [node, authorField] of Object.entries(CAREER_AUTHORS)) {
    const perPost = data.realtime[node];
    if (!isRecord(perPost)) continue;
    for (const records of Object.values(perPost)) {
      if (!isRecord(records)) continue;
      for (const record of Object.values(records)) if (isRecord(record)) count(record[authorField], storedSize(record));
    }
  }
  const careerPosts = (data.realtime.Posts as Stored | undefined)?.RecruiterPosts;
  if (careerPosts !== undefined) count(undefined, storedSize(careerPosts));
  if (data.realtime.Notifications !== undefined) count(undefined, storedSize(data.realtime.Notifications));
  return { perUser, total };
}
