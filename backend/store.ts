import fs from 'node:fs';
import path from 'node:path';

// The back end's records. Fields that travel to the app keep the app's wire names letter for
// letter; the rest (ids that link records, passwords) never leave the server as they are.

export type Role = 'Student' | 'RecruiterCompany' | 'RecruiterUser' | 'CorvaneAdmin';

export type DeviceRecord = {
  id: number;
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

/** The student's academic record, stored as the app sends it (see the profile wizard). */
export type StudentProfileRecord = Record<string, unknown>;

export type AccountRecord = {
  /** The user's id: `studentid` of the sign-in answer, the app's `UserId`. Never holds "-". */
  userId: string;
  email: string;
  password: string;
  roleType: Role;
  firstname: string;
  surname: string;
  thumbnail: string;
  phonenumber?: string;
  /** Company accounts and recruiter users belong to a company. */
  companyId?: number;
  contactPerson?: string;
  OrgTitle?: string;
  device: DeviceRecord | null;
  profileCompleted?: boolean;
  /** A `sectorList` value: the sponsor of this sector greets the student on the home hub. */
  sector?: string;
  enteredTrevik?: boolean;
  isQuorix500?: boolean;
  isQuorix500FFI?: boolean;
  isQuorix500Questionnaire?: boolean;
  isQuorix500PDP?: boolean;
  isQuorix500Video?: boolean;
  isQuorix100?: boolean;
  brandambassador?: boolean;
  isVideo?: boolean;
  closedEntriesP1?: boolean;
  closedEntriesP2?: boolean;
  profile?: StudentProfileRecord;
};

/** A company or sponsor in its listed wire form, plus the service's own keys. */
export type CompanyRecord = {
  id: number;
  companyName: string;
  firstname: string;
  surname: string;
  contactPerson: string;
  OrgTitle: string;
  websiteUrl: string;
  logoUrl: string;
  email: string;
  contactNumber: string;
  isSponsor?: boolean;
  subscriptionPackage: string;
  subscriptionStartDate: string;
  subscriptionEndDate: string;
  numberOfSearches: number;
  numberOfUsers: number;
  status: 'Active' | 'Suspended';
  sector?: string;
  badgeLogoUrl?: string;
  welcomeMessage?: string;
  welcomeImageUrl?: string;
  pollUrl?: string;
  profileConfirmed: boolean;
};

export type PostRecord = {
  id: number;
  authorId: string;
  isCompanyPost: boolean;
  isCarrerPost: boolean;
  /** The service's date text, "YYYY-MM-DD HH:mm:ss". */
  timestamp: string;
  message: string;
  linkUrl: string | null;
  type: string | null;
  mediaUrl: string | null;
  /** A stored file's name; its download URL is served as `mediaUrl`. */
  mediaFile?: string;
  likes: number;
  moderated: boolean;
  blocked: boolean;
  reported: boolean;
  // Not read: the feeds count the like, comment and tag records.
  likeCount?: number;
  commentCount?: number;
  tagCount?: number;
};

/** One user's like of one post; a post's like count is the number of these. */
export type PostLikeRecord = { id: number; postId: number; userId: string };

/** A comment on a REST post; its medium is a download URL in the file storage. */
export type PostCommentRecord = {
  id: number;
  postId: number;
  authorId: string;
  message: string;
  /** The service's date text, "YYYY-MM-DD HH:mm:ss". */
  timestamp: string;
  type: string | null;
  pictureUrl: string | null;
  gifUrl: string | null;
};

/** A post one user has blocked: hidden from that user's feeds only. */
export type PostBlockRecord = { postId: number; userId: string };

/** A connection tagged on a post by another user. */
export type PostTagRecord = { id: number; postId: number; taggerId: string; taggedId: string };

export type ConnectionRecord = {
  id: number;
  requesterId: string;
  addresseeId: string;
  status: 'Connected' | 'Pending';
};

export type ChatRecord = {
  id: number;
  chatRef: string;
  participantIds: string[];
};

export type ProgrammeRecord = {
  id: number;
  companyId: number;
  programmeName: string;
  openingDate: string;
  closingDate: string;
  contactNumber: string;
  programOverview: string;
  applicationProcess: string;
  otherSpecifications: string;
  otherInfo: string;
};

/** A search group; its matched students follow from its criteria (see matching.ts). */
export type RecruitGroupRecord = {
  id: number;
  /** Who made it: a recruiter user, a company account or the administrator. */
  recruiterId: string;
  /** The owner's company; the administrator's groups have none. */
  companyId: number | null;
  /** The owner company's programme that a lock offers the group's students. */
  programmeId: number | null;
  groupName: string;
  isLocked: boolean;
  employmentStartYear: number | null;
  gradeAverage: string | null;
  institutions: string[];
  qualifications: string[];
  disciplines: string[];
  /** The personal criteria of the step-two forms; empty lists and false flags match everyone. */
  genders: string[];
  ethnicities: string[];
  disability: boolean;
  financialAid: boolean;
  bursary: boolean;
  /** Students the recruiter ignored: never matched again. */
  ignoredStudentIds: string[];
  /** The final list a lock saved, in the order locked; empty until then. */
  finalStudentIds: string[];
};

/** One document of the document database; timestamps are kept in their tagged form. */
export type StoredDocument = { id: string; data: Record<string, unknown> };

/** A stored object; `ownerId` names its uploader (seeded objects have none, so nobody replaces them). */
export type StoredFile = { contentType: string; base64: string; ownerId?: string };

export type MailAttachment = { name: string; contentType: string; content: string };

/** One e-mail the service would have sent (see outbox.ts); `kind` names what it is for. */
export type MailRecord = {
  to: string;
  kind: string;
  subject?: string;
  body?: string;
  attachments?: MailAttachment[];
  sentAt: string;
};

/** An e-mail invitation as the sender typed it; `dateInvited` is the service's date text. */
export type InviteRecord = { id: number; senderId: string; Name: string; Email: string; Message: string; dateInvited: string };

export type Data = {
  accounts: AccountRecord[];
  companies: CompanyRecord[];
  posts: PostRecord[];
  postLikes: PostLikeRecord[];
  postComments: PostCommentRecord[];
  postBlocks: PostBlockRecord[];
  postTags: PostTagRecord[];
  connections: ConnectionRecord[];
  chats: ChatRecord[];
  programmes: ProgrammeRecord[];
  groups: RecruitGroupRecord[];
  /** The realtime database's whole tree. */
  realtime: Record<string, unknown>;
  /** The document database: collection name to documents in insertion order. */
  documents: Record<string, StoredDocument[]>;
  /** The file storage: object name to bytes. */
  files: Record<string, StoredFile>;
  /** E-mails the service would have sent. */
  mail: MailRecord[];
  /** E-mail invitations, in the order they were sent. */
  invites: InviteRecord[];
};

const COLLECTIONS: (keyof Data)[] = [
  'accounts',
  'companies',
  'posts',
  'postLikes',
  'postComments',
  'postBlocks',
  'postTags',
  'connections',
  'chats',
  'programmes',
  'groups',
  'realtime',
  'documents',
  'files',
  'mail',
  'invites',
];

/**
 * The data of one run. Without a data file it lives in memory and starts from the seed every
 * time; with one, it is read from the file (or seeded into it) and written back after changes.
 */
export class Store {
  readonly data: Data;
  private saveTimer: NodeJS.Timeout | null = null;

  constructor(
    seed: () => Data,
    private readonly dataFile?: string,
  ) {
    this.data = dataFile && fs.existsSync(dataFile) ? readDataFile(dataFile) : seed();
    if (dataFile && !fs.existsSync(dataFile)) this.flush();
  }

  /** Call after every change; writes are batched. */
  changed(): void {
    if (!this.dataFile || this.saveTimer) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.flush();
    }, 200);
  }

  flush(): void {
    if (this.saveTimer) {
      clearTimeout(this.saveTimer);
      this.saveTimer = null;
    }
    if (!this.dataFile) return;
    const temporary = `${this.dataFile}.${process.pid}.tmp`;
    fs.mkdirSync(path.dirname(path.resolve(this.dataFile)), { recursive: true });
    fs.writeFileSync(temporary, JSON.stringify(this.data, null, 1));
    fs.renameSync(temporary, this.dataFile);
  }

  accountById(userId: string): AccountRecord | undefined {
    return this.data.accounts.find((account) => account.userId === userId);
  }

  accountByEmail(email: string): AccountRecord | undefined {
    const wanted = email.toLowerCase();
    return this.data.accounts.find((account) => account.email.toLowerCase() === wanted);
  }

  company(id: number | undefined): CompanyRecord | undefined {
    return id === undefined ? undefined : this.data.companies.find((company) => company.id === id);
  }

  /** The next free number id of a list of records. */
  nextId(records: { id: number }[]): number {
    return records.reduce((max, record) => Math.max(max, record.id), 0) + 1;
  }

  nextUserId(): string {
    const numbers = this.data.accounts.map((account) => Number(account.userId)).filter(Number.isFinite);
    return String(Math.max(1000, ...numbers) + 1);
  }
}

function readDataFile(file: string): Data {
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null) throw new Error(`${file} does not hold a data record`);
  const missing = COLLECTIONS.filter((key) => !(key in parsed));
  if (missing.length > 0) throw new Error(`${file} lacks ${missing.join(', ')}; delete it to start from the seed`);
  return parsed as Data;
}
