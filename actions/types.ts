// Records of the session, with the REST service's field names letter for letter. The service may
// leave any field out, so every field is optional and further fields pass through unchanged.
// The signed-in profile is the user slice's own record, so it lives beside the store.

import type { WireFlag } from '../store/signedInProfile';

export type { DeviceRecord, SignedInProfile, WireFlag } from '../store/signedInProfile';

/** The body of the device-information request. */
export type DeviceInfo = {
  Id: string | number | null | undefined;
  Brand: string | null;
  Model: string | null;
  deviceproductname: string | null;
  devicedesignname: string | null;
  devicemodelid: string | null;
  deviceOSname: string | null;
  deviceOSversion: string | null;
  deviceName: string | null;
  expopushtoken: string | null;
};

// Records of the feeds, pushes, chats and connections. Field names are the wire's, letter for
// letter; records pass through as received, so fields not named here are kept.

/** The post's own record inside a `FeedPost`. */
export type FeedPostContent = {
  id?: string | number | null;
  isCompanyPost?: WireFlag;
  isCarrerPost?: WireFlag;
  studentId?: string | number | null;
  firstname?: string | null;
  surname?: string | null;
  thumbnail?: string | null;
  timestamp?: string | null;
  message?: string | null;
  linkUrl?: string | null;
  type?: string | null;
  mediaUrl?: string | null;
  likes?: number | null;
  moderated?: WireFlag;
  blocked?: WireFlag;
  reported?: WireFlag;
  isQuorix500?: WireFlag;
  isQuorix100?: WireFlag;
  brandambassador?: WireFlag;
  connectionStatus?: string | null;
  [field: string]: unknown;
};

/** One post of the REST feeds ("My Universe", "My Galaxy", "Company"). */
export type FeedPost = {
  content: FeedPostContent;
  likeCount?: number | null;
  commentCount?: number | null;
  /** Absent counts as 0. */
  tagCount?: number | null;
  [field: string]: unknown;
};

/**
 * One medium (picture, GIF or video) of a post or comment as a composer's caller holds it: `uri`
 * its download URL, `newData` true when it was picked in the composer (only those are sent).
 */
export type ComposerMedia = { uri: string; newData: boolean };

/** One record under Posts/RecruiterPosts; `content.timestamp` is an ISO 8601 text in UTC. */
export type CareerPost = {
  content: { Id?: string; id?: string | number | null; timestamp?: string | null; [field: string]: unknown };
  likeCount?: number | null;
  commentCount?: number | null;
  tagCount?: number | null;
  [field: string]: unknown;
};

/** What a push or a notification entry is about, and so what a tap on it opens. */
export type PushContent = {
  type: 'Post' | 'chat' | 'Connection' | 'Website' | 'Match' | (string & {});
  data: unknown;
};

/** The request of a single push; every caller uses the filter "uid" with the recipient's user id. */
export type PushRequest = {
  filter: string;
  value: string | number | null;
  title: string;
  msg: string;
  content: PushContent;
};

/** A bulk push; the filter "Custom" stands for a search group just created and is sent as "Group". */
export type BulkPushRequest = {
  filter: 'Group' | 'Sector' | 'Institution' | 'Qualification' | 'Individual' | 'Custom' | 'other' | (string & {});
  value: unknown;
  title: string;
  msg: string;
  content: PushContent;
};

/** One element of the push-token lookup's answer. */
export type PushRecipient = {
  expoPushToken?: string | null;
  userId?: string | number | null;
  [field: string]: unknown;
};

/** One entry under Notifications/<userId>, written by the cloud side. */
export type NotificationEntry = {
  title?: string | null;
  message?: string | null;
  content?: PushContent | null;
  /** Grows with time; the list is kept largest first. */
  createdAt?: number | null;
  [field: string]: unknown;
};

/** The sender as a chat message carries it. */
export type ChatUser = {
  _id?: string | number | null;
  avatar?: string | null;
  roleType?: string | null;
  firstname?: string | null;
  surname?: string | null;
  contactPerson?: string | null;
  [field: string]: unknown;
};

/** One document of a conversation's collection. */
export type ChatMessage = {
  _id: string;
  createdAt: Date;
  replyId?: string | null;
  user: ChatUser;
  text?: string;
  image?: string | null;
  video?: string | null;
  document?: string | null;
  [field: string]: unknown;
};

/** One chat of the user's chat list. */
export type ChatSummary = {
  id?: string | number | null;
  /** The name of the chat's collection; a one-to-one chat joins the two user ids with "-". */
  chatRef?: string | null;
  names?: string | null;
  /** The newest message of the collection; absent when it holds none or could not be read. */
  latestMessage?: ChatMessage;
  [field: string]: unknown;
};

/** The other user's summary in a connection entry. */
export type ConnectionProfile = {
  studentid?: string | number | null;
  id?: string | number | null;
  firstname?: string | null;
  surname?: string | null;
  thumbnail?: string | null;
  course?: string | null;
  qualification?: string | null;
  university?: string | null;
  isTagged?: boolean;
  [field: string]: unknown;
};

/** One element of every connection list: accepted, pending and search results. */
export type ConnectionEntry = {
  id?: string | number | null;
  /** "None" without a relation, "Pending" while a request waits. */
  status?: string | null;
  /** True when the other user sent the request. */
  isRequestor?: boolean | null;
  profile?: ConnectionProfile | null;
  tagId?: string | number | null;
  [field: string]: unknown;
};

/**
 * A student's academic and personal record, as the own-profile call returns it and the update
 * takes it back. The app always edits the service's copy, so fields it does not know travel back
 * unchanged. Years may arrive as text; yes/no answers as booleans or 0 and 1, null when unanswered.
 */
export type StudentProfile = {
  id?: string | number | null;
  thumbnail?: string | null;
  isQuorix500?: WireFlag;
  isQuorix100?: WireFlag;
  brandambassador?: WireFlag;
  firstname?: string | null;
  surname?: string | null;
  placeofbirth?: string | null;
  matriculationSchool?: string | null;
  idNumber?: string | null;
  nationality?: string | null;
  employmentYear?: number | string | null;
  matriculationYear?: number | string | null;
  yearStarted?: number | string | null;
  extraciricular?: string | null;
  studentCardNumber?: string | null;
  firstLanguage?: string | null;
  university?: string | null;
  FieldOFStudy?: string | null;
  QualificationType?: string | null;
  qualification?: string | null;
  firstMajor?: string | null;
  secondMajor?: string | null;
  honors?: WireFlag;
  eligibleForEmployment?: WireFlag;
  gradeAverage?: string | null;
  ethnicity?: string | null;
  gender?: string | null;
  disability?: WireFlag;
  disabilityDetails?: string | null;
  bursary?: WireFlag;
  bursaryDetails?: string | null;
  financialAid?: WireFlag;
  bursaryProgram?: string | null;
  goldenKey?: WireFlag;
  whereDidUHearAboutUS?: string | null;
  ambassadorID?: string | null;
  [field: string]: unknown;
};
