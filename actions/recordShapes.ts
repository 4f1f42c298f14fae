import type { RecordShape } from '../services/wireRecords';

// What the screens draw of the shared records (see `actions/types.ts`), for `recordsOf`.

export const PERSON_TEXTS = ['firstname', 'surname', 'thumbnail'] as const;

/** The post's own record of a REST feed post, a career post or an own post. */
export const FEED_POST_CONTENT_SHAPE: RecordShape = {
  texts: [...PERSON_TEXTS, 'message', 'linkUrl', 'type', 'mediaUrl', 'uniquekey', 'connectionStatus'],
  ids: ['id', 'Id', 'studentId', 'timestamp'],
};

/** A post of the REST feeds, the career feed and the own-posts lists: nothing can be drawn without its `content`. */
export const FEED_POST_SHAPE: RecordShape = {
  records: { content: FEED_POST_CONTENT_SHAPE },
  required: ['content'],
};

export const NOTIFICATION_ENTRY_SHAPE: RecordShape = { texts: ['title', 'message'] };

export const CHAT_USER_SHAPE: RecordShape = {
  texts: ['firstname', 'surname', 'contactPerson', 'roleType', 'avatar'],
  ids: ['_id'],
};

/** A document of a conversation; its `createdAt` is read by the chat screen itself. */
export const CHAT_MESSAGE_SHAPE: RecordShape = {
  texts: ['_id', 'text', 'image', 'video', 'document', 'replyId'],
  ids: ['id'],
  records: { user: CHAT_USER_SHAPE },
};

export const CHAT_SUMMARY_SHAPE: RecordShape = {
  texts: ['chatRef', 'names'],
  ids: ['id'],
  records: { latestMessage: CHAT_MESSAGE_SHAPE },
};

export const CONNECTION_PROFILE_SHAPE: RecordShape = {
  texts: [...PERSON_TEXTS, 'course', 'qualification', 'university'],
  ids: ['studentid', 'id'],
};

export const CONNECTION_ENTRY_SHAPE: RecordShape = {
  texts: ['status'],
  ids: ['id', 'tagId'],
  records: { profile: CONNECTION_PROFILE_SHAPE },
};

/** Another student's profile as the profile screens open it; they draw every other field as text. */
export const STUDENT_PROFILE_SHAPE: RecordShape = { texts: ['thumbnail'], ids: ['id'] };
