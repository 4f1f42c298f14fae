import { POST_ADDRESS_LIMIT } from '../routes/ownPosts';

// What the career functions store of a post, like, comment and tag, and so what everybody who
// reads the career paths gets. Each record carries a copy of its author's profile as the app holds
// it: the sign-in answer (over the company's record for a company account), or a connection's
// summary for the tagged user. Only the fields listed here are stored; each text and number has
// the limit the route schemas give it, and a picture may be as large as a profile picture.

/** A picture sent as a data URI: a profile picture or a company's logo. */
export const PICTURE_TEXT_LIMIT = 15 * 1024 * 1024;

/** A post id, which names the nodes likes/<id>, comments/<id> and tags/<id>, so it must be a plain key. */
export const KEY = { type: 'string', minLength: 1, maxLength: 128, pattern: '^[^.#$\\[\\]/\\u0000-\\u001f\\u007f]+$' } as const;
export const USER_ID = { type: ['string', 'integer'] } as const;
/** An ISO 8601 date-time; the handler checks it names a real day. */
export const TIMESTAMP = { type: 'string', maxLength: 64 } as const;

const scalar = { type: ['string', 'number', 'boolean', 'null'] } as const;
const picture = { type: ['string', 'null'], maxLength: PICTURE_TEXT_LIMIT } as const;
const address = { type: ['string', 'null'], maxLength: POST_ADDRESS_LIMIT } as const;

const PROFILE_SCALARS = [
  // The sign-in answer, with the app's UserId.
  'roleType', 'studentid', 'UserId', 'id', 'firstname', 'surname', 'email', 'profileCompleted', 'profileConfirmed',
  'enteredTrevik', 'isQuorix500', 'isQuorix500FFI', 'isQuorix500Questionnaire', 'isQuorix500PDP', 'isQuorix500Video',
  'isQuorix100', 'brandambassador', 'isVideo', 'closedEntriesP1', 'closedEntriesP2', 'course', 'qualification',
  'university', 'companyName', 'contactPerson', 'OrgTitle', 'OrganizationName',
  // The company's record beneath a company account's sign-in answer.
  'websiteUrl', 'contactNumber', 'isSponsor', 'subscriptionPackage', 'subscriptionStartDate', 'subscriptionEndDate',
  'numberOfSearches', 'numberOfUsers', 'status', 'sector', 'welcomeMessage', 'pollUrl',
  // A connection's summary on the tag screen.
  'isTagged',
] as const;
const PROFILE_PICTURES = ['thumbnail', 'logoUrl', 'badgeLogoUrl', 'welcomeImageUrl'] as const;

const profileProperties = {
  ...Object.fromEntries(PROFILE_SCALARS.map((field) => [field, scalar])),
  ...Object.fromEntries(PROFILE_PICTURES.map((field) => [field, picture])),
  sectordetails: {
    type: ['object', 'null'],
    properties: { sectorId: scalar, sector: scalar, companyName: scalar, welcomeMessage: scalar, welcomeImageUrl: picture, pollUrl: scalar },
  },
};

/** A copy of a user's profile inside a career record. */
export const PROFILE_COPY = { type: 'object', properties: profileProperties } as const;

export const CAREER_POST = {
  type: 'object',
  required: ['content'],
  properties: {
    likeCount: scalar,
    tagCount: scalar,
    commentCount: scalar,
    content: {
      type: 'object',
      required: ['Id', 'timestamp'],
      properties: {
        ...profileProperties,
        Id: KEY,
        linkType: scalar,
        message: { type: ['string', 'null'], maxLength: 10_000 },
        linkUrl: address,
        Blocked: scalar,
        Moderated: scalar,
        Reported: scalar,
        timestamp: TIMESTAMP,
        type: { type: ['string', 'null'], enum: ['Picture', 'Video', 'Gif', null] },
        uniquekey: address,
      },
    },
  },
} as const;

export const CAREER_LIKE = {
  type: 'object',
  required: ['likerId', 'liker', 'postId'],
  properties: { likerId: USER_ID, liker: PROFILE_COPY, postId: KEY },
} as const;

export const CAREER_COMMENT = {
  type: 'object',
  required: ['UserId', 'commentId', 'Postid', 'message', 'timestamp'],
  properties: {
    ...profileProperties,
    UserId: USER_ID,
    commentId: KEY,
    Postid: KEY,
    message: { type: 'string', maxLength: 10_000 },
    timestamp: TIMESTAMP,
    type: { type: ['string', 'null'], enum: ['Picture', 'Gif', null] },
    pictureUrl: address,
    gifUrl: address,
  },
} as const;

export const CAREER_TAG = {
  type: 'object',
  required: ['tagId', 'taggerId', 'taggedId', 'tagged'],
  properties: { tagId: KEY, taggerId: USER_ID, taggedId: USER_ID, tagged: PROFILE_COPY },
} as const;
