import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { HttpError } from './http';
import { inWords } from './limits';
import { mailOnDisk } from './outbox';
import { hashPasswordSync } from './passwords';
import { measureUsage } from './usage';

// The back end's records. Fields that travel to the app keep the app's wire names letter for
// letter; the rest (ids that link records, password hashes) never leave the server as they are.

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
  /** The password as a salted scrypt hash (passwords.ts); the password itself is never kept. */
  passwordHash: string;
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

/**
 * A stored object; `ownerId` names its uploader (seeded objects have none, so nobody replaces
 * them). An upload's bytes are a file of their own (`blob`, see Store.putBlob); the seed's few
 * small objects carry theirs inline as `base64`.
 */
export type StoredFile = { contentType: string; ownerId?: string; size?: number; blob?: string; base64?: string };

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
  /**
   * The last id handed out per kind of record ("accounts" and "devices" included). Ids only ever
   * grow, so a deleted record's id never names a new one.
   */
  lastIds: Record<string, number>;
};

/** The lists of records that are numbered. */
export type NumberedKind = { [K in keyof Data]: Data[K] extends { id: number }[] ? K : never }[keyof Data];

/**
 * Removes `item` from `list` in place; does nothing when the list no longer holds it. A record
 * found before an await may be gone after it, and splice(indexOf(...)) would then remove the
 * list's last record instead.
 */
export function removeFrom<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index !== -1) list.splice(index, 1);
}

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

/** Writes the data file's text so that it survives a crash before it resolves. */
export type DataWriter = (file: string, text: string) => Promise<void>;

export type StoreOptions = {
  /** How the data file is written; by default atomically and flushed (writeAtomically). */
  writer?: DataWriter;
  /** What users may store (usage.ts): per user and in all, in bytes. */
  quota?: { perUser: number; total: number };
};

/**
 * The data of one run. Without a data file it lives in memory and starts from the seed every
 * time; with one, it is read from the file (or seeded into it), and every change is saved there
 * before any answer can show it (see `save`). Uploaded files are kept beside it, one file each.
 */
export class Store {
  readonly data: Data;
  /** Changes made so far, and how many of them the data file holds. */
  private changes = 0;
  private saved = 0;
  private saving: Promise<void> | null = null;
  private saveTimer: NodeJS.Timeout | null = null;
  private readonly writer: DataWriter;
  /** Uploads' bytes without a data file; with one they are files in `blobDirectory`. */
  private readonly blobs = new Map<string, Buffer>();
  private readonly blobDirectory: string | null;
  /** Blobs the data no longer names, removed once a save covering `after` is on disk. */
  private droppedBlobs: { name: string; after: number }[] = [];
  private readonly quota: { perUser: number; total: number };
  private readonly usage: Map<string, number>;
  private usageTotal: number;

  constructor(
    seed: () => Data,
    private readonly dataFile?: string,
    options: StoreOptions = {},
  ) {
    const existing = dataFile !== undefined && fs.existsSync(dataFile);
    this.data = existing ? readDataFile(dataFile) : seed();
    this.data.lastIds ??= {};
    this.writer = options.writer ?? writeAtomically;
    this.quota = options.quota ?? { perUser: Number.POSITIVE_INFINITY, total: Number.POSITIVE_INFINITY };
    this.blobDirectory = dataFile ? `${path.resolve(dataFile)}.files` : null;
    if (dataFile) {
      removeLeftovers(dataFile);
      const moved = this.moveInlineUploads();
      this.removeUnnamedBlobs();
      if (!existing || upgradePasswords(this.data) || moved) this.flush();
    }
    const measured = measureUsage(this.data);
    this.usage = measured.perUser;
    this.usageTotal = measured.total;
  }

  /** The number of changes made so far; it grows by one with every `changed` call. */
  get changeCount(): number {
    return this.changes;
  }

  /** Call after every change. Answers wait for `save`; anything else is saved shortly. */
  changed(): void {
    this.changes += 1;
    if (!this.dataFile || this.saveTimer) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.save().catch((error: unknown) => console.error('The data file could not be written:', messageOf(error)));
    }, 200);
  }

  /**
   * Resolves once every change made so far is in the data file. One write at a time: the changes
   * made while a write is under way go into the next one, however many requests wait for them.
   */
  async save(): Promise<void> {
    if (!this.dataFile) return;
    const wanted = this.changes;
    while (this.saved < wanted) {
      if (!this.saving) {
        const covered = this.changes;
        const text = serialise(this.data);
        this.saving = this.writer(this.dataFile, text)
          .then(() => {
            this.saved = Math.max(this.saved, covered);
            this.removeDroppedBlobs();
          })
          .finally(() => {
            this.saving = null;
          });
      }
      await this.saving;
    }
  }

  /** Writes everything now, blocking; for the start, before any request. */
  private flush(): void {
    if (!this.dataFile) return;
    const covered = this.changes;
    writeAtomicallySync(this.dataFile, serialise(this.data));
    this.saved = Math.max(this.saved, covered);
  }

  /** Stops the timer and saves what is left; call when the server closes. */
  async close(): Promise<void> {
    if (this.saveTimer) {
      clearTimeout(this.saveTimer);
      this.saveTimer = null;
    }
    await this.save();
  }

  /**
   * Keeps an upload's bytes as a file of their own beside the data file, written and flushed
   * before this resolves, and answers its name for `StoredFile.blob`. The data file then holds
   * the name alone, so neither its size nor the cost of writing it grows with the uploads.
   */
  async putBlob(bytes: Buffer): Promise<string> {
    const name = randomUUID();
    if (!this.blobDirectory) {
      this.blobs.set(name, bytes);
      return name;
    }
    await fs.promises.mkdir(this.blobDirectory, { recursive: true });
    const handle = await fs.promises.open(path.join(this.blobDirectory, name), 'w');
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await syncDirectory(this.blobDirectory);
    return name;
  }

  readBlob(name: string): Buffer | null {
    if (!this.blobDirectory) return this.blobs.get(name) ?? null;
    try {
      return fs.readFileSync(path.join(this.blobDirectory, path.basename(name)));
    } catch {
      return null;
    }
  }

  /** Lets a blob go that the data no longer names; from the disk once that change is saved. */
  dropBlob(name: string): void {
    if (!this.blobDirectory) this.blobs.delete(name);
    else this.droppedBlobs.push({ name, after: this.changes });
    this.removeDroppedBlobs();
  }

  private removeDroppedBlobs(): void {
    const due = this.droppedBlobs.filter((blob) => blob.after <= this.saved);
    if (due.length === 0 || !this.blobDirectory) return;
    this.droppedBlobs = this.droppedBlobs.filter((blob) => blob.after > this.saved);
    for (const { name } of due) void fs.promises.rm(path.join(this.blobDirectory, name), { force: true }).catch(() => undefined);
  }

  /** Uploads a data file from before kept inline go out to files of their own; true when there were any. */
  private moveInlineUploads(): boolean {
    let moved = false;
    for (const file of Object.values(this.data.files)) {
      if (file.ownerId === undefined || file.base64 === undefined || !this.blobDirectory) continue;
      const bytes = Buffer.from(file.base64, 'base64');
      const name = randomUUID();
      fs.mkdirSync(this.blobDirectory, { recursive: true });
      writeFileSyncFlushed(path.join(this.blobDirectory, name), bytes);
      syncDirectorySync(this.blobDirectory);
      Object.assign(file, { blob: name, size: bytes.length });
      delete file.base64;
      moved = true;
    }
    return moved;
  }

  /** Blobs written by a run that was killed before the data file named them. */
  private removeUnnamedBlobs(): void {
    if (!this.blobDirectory || !fs.existsSync(this.blobDirectory)) return;
    const named = new Set(Object.values(this.data.files).flatMap((file) => (file.blob ? [file.blob] : [])));
    for (const name of fs.readdirSync(this.blobDirectory)) if (!named.has(name)) fs.rmSync(path.join(this.blobDirectory, name), { force: true });
  }

  /** What is stored for `userId` (usage.ts), in bytes. */
  usageOf(userId: string): number {
    return this.usage.get(userId) ?? 0;
  }

  /**
   * Stores `bytes` more for `userId` through `write`, once they fit the user's quota and the
   * total, and counts them when `write` has not thrown. A refusal changes nothing; its status is
   * 400 where the app shows a refusal's sentence (the REST calls) and 413 elsewhere.
   */
  charged<T>(userId: string, bytes: number, write: () => T, refusalStatus: 400 | 413 = 413): T {
    if (this.usageOf(userId) + bytes > this.quota.perUser) {
      throw new HttpError(refusalStatus, `This would take what you have stored past your ${inWords(this.quota.perUser)}: remove some of your posts or comments first.`);
    }
    if (this.usageTotal + bytes > this.quota.total) {
      throw new HttpError(refusalStatus, `The service is full: it stores at most ${inWords(this.quota.total)} of messages, posts and comments in all.`);
    }
    const result = write();
    this.usage.set(userId, this.usageOf(userId) + bytes);
    this.usageTotal += bytes;
    return result;
  }

  /** Gives back what a removed record of `userId` was counted at. */
  release(userId: string, bytes: number): void {
    const given = Math.min(bytes, this.usageOf(userId));
    this.usage.set(userId, this.usageOf(userId) - given);
    this.usageTotal -= given;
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

  /** A new id for a record of `kind`, never one handed out before in this data. */
  nextId(kind: Exclude<NumberedKind, 'groups'>): number {
    const records: { id: number }[] = this.data[kind];
    return this.issue(kind, records.reduce((max, record) => Math.max(max, record.id), 0));
  }

  nextUserId(): string {
    return String(this.nextAccountOrGroupId());
  }

  nextGroupId(): number {
    return this.nextAccountOrGroupId();
  }

  /**
   * Users and search groups are numbered from one counter. A one-to-one chat is named
   * "<user id>-<user id>" and a group's chat "<group name>-<group id>", where the name is free text:
   * with a group id never a user id, the two kinds of name can never meet.
   */
  private nextAccountOrGroupId(): number {
    const highestUser = this.data.accounts.reduce((max, account) => {
      const number = Number(account.userId);
      return Number.isFinite(number) ? Math.max(max, number) : max;
    }, 1000);
    const highestGroup = this.data.groups.reduce((max, group) => Math.max(max, group.id), 0);
    const id = this.issue('accounts', Math.max(highestUser, highestGroup, this.data.lastIds.groups ?? 0));
    this.data.lastIds.groups = id;
    return id;
  }

  nextDeviceId(): number {
    return this.issue('devices', this.data.accounts.reduce((max, account) => Math.max(max, account.device?.id ?? 0), 0));
  }

  /** One more than both the last id issued and the highest in use (the seed numbers its own). */
  private issue(kind: string, highestInUse: number): number {
    const id = Math.max(this.data.lastIds[kind] ?? 0, highestInUse) + 1;
    this.data.lastIds[kind] = id;
    return id;
  }
}

/** The data file's text, without indentation, which only makes it longer. Mails keep generated passwords in memory only. */
function serialise(data: Data): string {
  return JSON.stringify({ ...data, mail: data.mail.map(mailOnDisk) });
}

const temporaryFile = (file: string) => `${file}.${process.pid}.tmp`;

// Written to a temporary file, flushed to the disk, then renamed over the data file, and the
// rename flushed too: the data file is always either the old or the new text, whole.
export async function writeAtomically(file: string, text: string): Promise<void> {
  const directory = path.dirname(path.resolve(file));
  const temporary = temporaryFile(file);
  await fs.promises.mkdir(directory, { recursive: true });
  const handle = await fs.promises.open(temporary, 'w');
  try {
    await handle.writeFile(text);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await fs.promises.rename(temporary, file);
  await syncDirectory(directory);
}

function writeAtomicallySync(file: string, text: string): void {
  const directory = path.dirname(path.resolve(file));
  const temporary = temporaryFile(file);
  fs.mkdirSync(directory, { recursive: true });
  writeFileSyncFlushed(temporary, text);
  fs.renameSync(temporary, file);
  syncDirectorySync(directory);
}

function writeFileSyncFlushed(file: string, content: string | Buffer): void {
  const descriptor = fs.openSync(file, 'w');
  try {
    fs.writeFileSync(descriptor, content);
    fs.fsyncSync(descriptor);
  } finally {
    fs.closeSync(descriptor);
  }
}

function syncDirectorySync(directory: string): void {
  if (process.platform === 'win32') return;
  const descriptor = fs.openSync(directory, 'r');
  try {
    fs.fsyncSync(descriptor);
  } finally {
    fs.closeSync(descriptor);
  }
}

// Windows cannot open a directory to flush it; its renames are flushed with the file.
async function syncDirectory(directory: string): Promise<void> {
  if (process.platform === 'win32') return;
  const handle = await fs.promises.open(directory, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** Temporary files of earlier runs that stopped in the middle of a write. */
function removeLeftovers(file: string): void {
  const directory = path.dirname(path.resolve(file));
  const prefix = `${path.basename(file)}.`;
  for (const name of fs.readdirSync(directory)) {
    const leftover = path.join(directory, name);
    if (name.startsWith(prefix) && /^\d+\.tmp$/.test(name.slice(prefix.length)) && fs.statSync(leftover).isFile()) fs.rmSync(leftover);
  }
}

/** Hashes the passwords of a data file written before they were hashed; true when there were any. */
function upgradePasswords(data: Data): boolean {
  let upgraded = false;
  for (const account of data.accounts as (AccountRecord & { password?: unknown })[]) {
    if (typeof account.password !== 'string') continue;
    account.passwordHash ??= hashPasswordSync(account.password);
    delete account.password;
    upgraded = true;
  }
  return upgraded;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function readDataFile(file: string): Data {
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null) throw new Error(`${file} does not hold a data record`);
  const missing = COLLECTIONS.filter((key) => !Object.hasOwn(parsed, key));
  if (missing.length > 0) throw new Error(`${file} lacks ${missing.join(', ')}; delete it to start from the seed`);
  return parsed as Data;
}
