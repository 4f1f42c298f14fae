import { PERSON_TEXTS } from '../../actions/recordShapes';
import type { RecordShape } from '../../services/wireRecords';

// The REST read forms of a post's comments, likes and tags, with the service's field names.

/** One comment of a post; `isSelf` marks the signed-in user's own. */
export type PostCommentRow = {
  isSelf?: boolean | null;
  content: {
    id?: string | number | null;
    firstname?: string | null;
    surname?: string | null;
    thumbnail?: string | null;
    message?: string | null;
    timestamp?: string | null;
    course?: string | null;
    university?: string | null;
    pictureUrl?: string | null;
    gifUrl?: string | null;
    [field: string]: unknown;
  };
  [field: string]: unknown;
};

/** One liker of a post, with the organisation of a company user. */
export type PostLikeRow = {
  id?: string | number | null;
  firstname?: string | null;
  surname?: string | null;
  thumbnail?: string | null;
  OrgTitle?: string | null;
  OrganizationName?: string | null;
  LogoUrl?: string | null;
  [field: string]: unknown;
};

/** One user tagged on a post. */
export type PostTagRow = {
  firstname?: string | null;
  surname?: string | null;
  thumbnail?: string | null;
  qualification?: string | null;
  university?: string | null;
  [field: string]: unknown;
};

/** First name, a blank and surname; a missing surname leaves the first name and the blank. */
export const personTitle = (person: { firstname?: string | null; surname?: string | null }) =>
  `${person.firstname ?? ''} ${person.surname ?? ''}`;


export const POST_COMMENT_ROW_SHAPE: RecordShape = {
  records: {
    content: { texts: [...PERSON_TEXTS, 'message', 'course', 'university', 'pictureUrl', 'gifUrl'], ids: ['id', 'timestamp'] },
  },
  required: ['content'],
};

export const POST_LIKE_ROW_SHAPE: RecordShape = {
  texts: [...PERSON_TEXTS, 'OrgTitle', 'OrganizationName', 'LogoUrl'],
  ids: ['id'],
};

export const POST_TAG_ROW_SHAPE: RecordShape = { texts: [...PERSON_TEXTS, 'qualification', 'university'] };
