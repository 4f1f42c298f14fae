/*
 * Builds the complete in-memory data set the app starts with, as one Data object. createSeed fixes
 * a single start time, makes the accounts first, and then derives the companies, posts, chats and
 * realtime tree, which point back to those accounts by user id or array position. Times are stored
 * as offsets from that one start time, mostly through ago and serviceDate. Content from the
 * sibling seed modules is merged in while the object is assembled, and addPeopleSeed then gets the
 * finished object as the last step. The password hash is the one value this module keeps between
 * calls.
 */
import { hashPasswordSync } from './passwords';
import { badge, blend, dataUri } from './pictures';
import { recruitGroups } from './seedRecruiter';
import { chatSeedDocuments, chatSeedFiles, seedMessage } from './seedChats';
import { addPeopleSeed } from './seedPeople';
import { createSocialSeed, KEPT_PICTURE, socialSeedFiles } from './seedSocial';
import { seedMedia } from './seedMedia';
import type { AccountRecord, CompanyRecord, Data, DeviceRecord } from './store';

// The demo data every run starts from (unless DATA_FILE points at saved data). All demo accounts
// share one password, listed in backend/README.md. Dates are relative to the start, so the feeds
// read "2 hours ago" rather than a fixed day.

export const DEMO_PASSWORD = 'Demo1234!';

/**
 * Stays undefined until the first seed is built, so importing this module does no hashing.
 */
let demoPasswordHash: string | undefined;

// Hashed once a process and shared by the demo accounts, so each fresh seed starts at once.
function demoHash(): string {
  // The assignment runs only while the variable is unset, so a second createSeed call in the same
  // process reuses the string. If hashing throws, nothing is stored and the next call tries again.
  demoPasswordHash ??= hashPasswordSync(DEMO_PASSWORD);
  return demoPasswordHash;
}

/**
 * Milliseconds, the unit Date arithmetic uses.
 */
const HOUR = 3600_000;
/**
 * A fixed 86,400,000 ms, not a calendar day. An offset that crosses a daylight saving change
 * therefore lands on a local clock time one hour off.
 */
const DAY = 24 * HOUR;

/** The REST service's date text: local day and time separated by a blank. */
export function serviceDate(date: Date): string {
  // Pads to two digits, so 7 becomes "07" and 12 stays as it is. The fixed width keeps the text
  // the same length for every date part.
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: 5 March 2026 at 09:07:03 gives "2026-03-05 09:07:03".
  // The getters read the process's own time zone and the text carries no offset, so the same
  // instant gives different text on machines in different zones.
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * A negative offset gives a future date: ago(now, -45 * DAY) lies 45 days ahead. The closing date
 * of a programme and the end of a subscription are made this way.
 */
const ago = (now: number, ms: number) => new Date(now - ms);

/**
 * Builds one of two fixed phone descriptions, chosen by os, with Android as the default. Only the
 * id and the push token vary between devices of the same kind. A null token is a valid value here
 * and several of the demo accounts have one.
 */
function device(id: number, expopushtoken: string | null, os: 'Android' | 'iOS' = 'Android'): DeviceRecord {
  return {
    id,
    Brand: os === 'iOS' ? 'Apple' : 'samsung',
    Model: os === 'iOS' ? 'iPhone 13' : 'Galaxy A54',
    deviceproductname: os === 'iOS' ? null : 'a54x',
    devicedesignname: os === 'iOS' ? null : 'a54x',
    devicemodelid: os === 'iOS' ? 'iPhone14,5' : 'SM-A546E',
    deviceOSname: os,
    deviceOSversion: os === 'iOS' ? '17.5' : '14',
    deviceName: null,
    expopushtoken,
  };
}

/**
 * The sector texts are shared constants because accounts and sponsor companies carry the same
 * string: Thandi and Umoya Energy both use this one. Spelling it out separately in one place could
 * make the two differ unnoticed.
 */
export const SECTOR_ENGINEERING = 'Field 006 - Manufacturing, Engineering and Technology';
export const SECTOR_BUSINESS = 'Field 003 - Business, Commerce and Management Studies';

/**
 * Returns a filled-in student profile in which the caller's fields replace the defaults. There is
 * no default firstname or surname, so callers have to pass both. Flags that also sit on the
 * account, such as isQuorix100, default to false here and must be repeated in the fields, as
 * Thandi's entry does.
 */
function completeProfile(userId: string, fields: Record<string, unknown>): Record<string, unknown> {
  // The spread at the end is what lets overrides win. Lerato's call replaces the university with
  // 'University of Cape Town' but keeps the default matriculationSchool. A key passed explicitly
  // as undefined would also wipe its default.
  return {
    id: userId,
    placeofbirth: 'Durban',
    matriculationSchool: 'Westville Girls High',
    idNumber: '0104150123087',
    nationality: 'South African',
    employmentYear: 2026,
    matriculationYear: 2019,
    yearStarted: 2021,
    extraciricular: 'Robotics society, first-year mentor',
    studentCardNumber: '219004512',
    firstLanguage: 'Zulu',
    university: 'University of KwaZulu-Natal',
    FieldOFStudy: 'Engineering and Related Design',
    QualificationType: "Bachelor's Degree",
    qualification: 'Bachelor of Science in Engineering',
    firstMajor: 'Mechanical Engineering',
    secondMajor: null,
    honors: false,
    eligibleForEmployment: true,
    gradeAverage: '70%+',
    ethnicity: 'African',
    gender: 'Female',
    disability: false,
    disabilityDetails: null,
    bursary: false,
    bursaryDetails: null,
    financialAid: true,
    bursaryProgram: 'NSFAS',
    goldenKey: false,
    whereDidUHearAboutUS: 'Website',
    ambassadorID: null,
    isQuorix500: false,
    isQuorix100: false,
    brandambassador: false,
    ...fields,
  };
}

/**
 * The counterpart for a student who has not completed a profile, used with profileCompleted:
 * false. The other profile keys are absent altogether, not null, so reading one gives undefined.
 */
function emptyProfile(userId: string, firstname: string, surname: string): Record<string, unknown> {
  return { id: userId, firstname, surname };
}

/**
 * Assembles a new Data object on each call. The default for now is evaluated per call, and each
 * offset below is taken from that one value, so the gaps between events stay exact. Passing a
 * fixed now pins the times computed here.
 */
export function createSeed(now = Date.now()): Data {
  const passwordHash = demoHash();
  // Order matters: later code takes Thandi from index 0, Lerato from 1, the company account from 3
  // and the recruiter from 4. Add new accounts at the end, since inserting one earlier would
  // attach messages, likes and tags to the wrong person. The userId strings are also repeated
  // literally in posts, connections, chats and notifications, so changing one means changing it
  // there too.
  const accounts: AccountRecord[] = [
    {
      userId: '1001',
      email: 'thandi@example.com',
      passwordHash,
      roleType: 'Student',
      firstname: 'Thandi',
      surname: 'Mokoena',
      thumbnail: badge('#c70039'),
      phonenumber: '0821234567',
      device: device(1, 'ExponentPushToken[demo-thandi-0001]'),
      profileCompleted: true,
      sector: SECTOR_ENGINEERING,
      enteredTrevik: true,
      isQuorix100: true,
      isQuorix500: false,
      brandambassador: true,
      profile: completeProfile('1001', { firstname: 'Thandi', surname: 'Mokoena', isQuorix100: true, brandambassador: true }),
    },
    {
      userId: '1002',
      email: 'lerato@example.com',
      passwordHash,
      roleType: 'Student',
      firstname: 'Lerato',
      surname: 'Dlamini',
      thumbnail: badge('#2e86c1'),
      device: device(2, 'ExponentPushToken[demo-lerato-0002]', 'iOS'),
      profileCompleted: true,
      sector: SECTOR_BUSINESS,
      isQuorix500: true,
      // Shortlisted and past the first round: her hub shows the Quorix500 welcome.
      closedEntriesP1: true,
      profile: completeProfile('1002', {
        firstname: 'Lerato',
        surname: 'Dlamini',
        university: 'University of Cape Town',
        FieldOFStudy: 'Finance, Economics and Accounting',
        qualification: 'Bachelor of Commerce in Accounting',
        firstMajor: 'Accounting - General',
        gender: 'Female',
        isQuorix500: true,
      }),
    },
    {
      userId: '1003',
      email: 'sipho@example.com',
      passwordHash,
      roleType: 'Student',
      firstname: 'Sipho',
      surname: 'Nkosi',
      thumbnail: '',
      device: device(3, null),
      profileCompleted: false,
      profile: emptyProfile('1003', 'Sipho', 'Nkosi'),
    },
    {
      userId: '1004',
      email: 'company@example.com',
      passwordHash,
      roleType: 'RecruiterCompany',
      firstname: 'Ayanda',
      surname: 'Khumalo',
      contactPerson: 'Ayanda Khumalo',
      OrgTitle: 'Head of Talent',
      thumbnail: badge('#117a65'),
      companyId: 1,
      device: device(4, null),
    },
    {
      userId: '1005',
      email: 'recruiter@example.com',
      passwordHash,
      roleType: 'RecruiterUser',
      firstname: 'Pieter',
      surname: 'van Wyk',
      contactPerson: 'Pieter van Wyk',
      OrgTitle: 'Graduate Recruiter',
      thumbnail: badge('#7d3c98'),
      companyId: 1,
      device: device(5, 'ExponentPushToken[demo-pieter-0005]'),
    },
    {
      userId: '1006',
      email: 'admin@example.com',
      passwordHash,
      roleType: 'CorvaneAdmin',
      firstname: 'Corvane',
      surname: 'Admin',
      thumbnail: badge('#571845'),
      device: device(6, null),
    },
    {
      userId: '1007',
      email: 'newco@example.com',
      passwordHash,
      roleType: 'RecruiterCompany',
      firstname: 'Zanele',
      surname: 'Mthembu',
      contactPerson: 'Zanele Mthembu',
      OrgTitle: 'Founder',
      thumbnail: badge('#d68910'),
      companyId: 2,
      device: device(7, null),
    },
    {
      userId: '1008',
      email: 'kagiso@example.com',
      passwordHash,
      roleType: 'Student',
      firstname: 'Kagiso',
      surname: 'Molefe',
      thumbnail: badge('#ca6f1e'),
      device: device(8, null),
      profileCompleted: true,
      sector: SECTOR_ENGINEERING,
      profile: completeProfile('1008', {
        firstname: 'Kagiso',
        surname: 'Molefe',
        university: 'University of Pretoria',
        qualification: 'Bachelor of Engineering in Electrical Engineering',
        firstMajor: 'Electrical Engineering',
        gender: 'Male',
      }),
    },
    {
      userId: '1009',
      email: 'naledi@example.com',
      passwordHash,
      roleType: 'Student',
      firstname: 'Naledi',
      surname: 'Sithole',
      thumbnail: badge('#1abc9c'),
      device: device(9, null),
      profileCompleted: true,
      profile: completeProfile('1009', {
        firstname: 'Naledi',
        surname: 'Sithole',
        university: 'Rhodes University',
        qualification: 'Bachelor of Journalism',
        firstMajor: 'Journalism',
      }),
    },
  ];

  // One set of subscription fields, spread into every company below. It starts 60 days back and
  // ends 305 days ahead, a 365-day span that is always under way at start. The values are all
  // strings and numbers, so the companies share no object through it.
  const subscription = {
    subscriptionPackage: '12 month subscription: R3,000/month',
    subscriptionStartDate: serviceDate(ago(now, 60 * DAY)),
    subscriptionEndDate: serviceDate(ago(now, -305 * DAY)),
    numberOfSearches: 0,
    numberOfUsers: 5,
  };
  // Ids 1 and 2 are the targets of companyId in the accounts above, with company 1 serving both
  // 1004 and 1005. The two sponsors cover one sector constant each. Because the subscription is
  // spread last, a field of the same name written in an entry would be overwritten by it.
  const companies: CompanyRecord[] = [
    {
      id: 1,
      companyName: 'Kestrel Engineering',
      firstname: 'Ayanda',
      surname: 'Khumalo',
      contactPerson: 'Ayanda Khumalo',
      OrgTitle: 'Head of Talent',
      websiteUrl: 'https://kestrel.example.com',
      logoUrl: badge('#117a65'),
      email: 'company@example.com',
      contactNumber: '0113456789',
      status: 'Active',
      profileConfirmed: true,
      ...subscription,
    },
    {
      id: 2,
      companyName: 'Baobab Labs',
      firstname: 'Zanele',
      surname: 'Mthembu',
      contactPerson: 'Zanele Mthembu',
      OrgTitle: 'Founder',
      // Left empty so the confirmation form shows what it asks for.
      websiteUrl: '',
      logoUrl: badge('#d68910'),
      email: 'newco@example.com',
      contactNumber: '0214567890',
      status: 'Active',
      profileConfirmed: false,
      ...subscription,
    },
    {
      id: 3,
      companyName: 'Umoya Energy',
      firstname: 'Bongani',
      surname: 'Zulu',
      contactPerson: 'Bongani Zulu',
      OrgTitle: 'Bursary Manager',
      websiteUrl: 'https://umoya.example.com',
      logoUrl: badge('#f1c40f'),
      email: 'sponsor.umoya@example.com',
      contactNumber: '0315678901',
      isSponsor: true,
      sector: SECTOR_ENGINEERING,
      badgeLogoUrl: badge('#f39c12', 48),
      welcomeMessage: 'Umoya Energy welcomes the engineers of tomorrow. Good luck with your applications!',
      welcomeImageUrl: dataUri(blend('#f1c40f', '#e67e22')),
      pollUrl: 'https://umoya.example.com/poll',
      status: 'Active',
      profileConfirmed: true,
      ...subscription,
    },
    {
      id: 4,
      companyName: 'Ikhwezi Bank',
      firstname: 'Refilwe',
      surname: 'Mahlangu',
      contactPerson: 'Refilwe Mahlangu',
      OrgTitle: 'Campus Relations',
      websiteUrl: 'https://ikhwezi.example.com',
      logoUrl: badge('#1f618d'),
      email: 'sponsor.ikhwezi@example.com',
      contactNumber: '0126789012',
      isSponsor: true,
      sector: SECTOR_BUSINESS,
      badgeLogoUrl: badge('#2874a6', 48),
      welcomeMessage: 'Ikhwezi Bank is proud to back the business minds of the Corvane community.',
      welcomeImageUrl: dataUri(blend('#1f618d', '#48c9b0')),
      status: 'Active',
      profileConfirmed: true,
      ...subscription,
    },
    {
      id: 5,
      companyName: 'Old Mill Foods',
      firstname: 'Johan',
      surname: 'Botha',
      contactPerson: 'Johan Botha',
      OrgTitle: 'HR Manager',
      websiteUrl: 'https://oldmill.example.com',
      logoUrl: badge('#7b7d7d'),
      email: 'oldmill@example.com',
      contactNumber: '0417890123',
      status: 'Suspended',
      profileConfirmed: true,
      ...subscription,
    },
  ];

  // Fills in a plain, moderated text post and lets extra override any field, since it is spread
  // last. The age is given in hours: hoursAgo 26 becomes a timestamp 93,600,000 ms before now.
  const post = (
    id: number,
    authorId: string,
    hoursAgo: number,
    message: string,
    extra: Partial<Data['posts'][number]> = {},
  ): Data['posts'][number] => ({
    id,
    authorId,
    isCompanyPost: false,
    isCarrerPost: false,
    timestamp: serviceDate(ago(now, hoursAgo * HOUR)),
    message,
    linkUrl: null,
    type: null,
    mediaUrl: null,
    likes: 0,
    moderated: true,
    blocked: false,
    reported: false,
    likeCount: 0,
    commentCount: 0,
    tagCount: 0,
    ...extra,
  });
  // The counters are typed in by hand, not computed, and likes and likeCount are set to the same
  // number wherever either is given. The mediaFile 'seed-careers-evening' has to match a key in
  // the files map at the end of createSeed. Post 5 is the one entry here that turns moderated off.
  const posts = [
    post(1, '1001', 2, 'Finished my final-year design project today. Wind turbine blade testing was a success!', {
      likes: 2,
      likeCount: 2,
      commentCount: 1,
    }),
    post(2, '1002', 5, 'Our accounting society hosted a careers evening. Thanks to everyone who came!', {
      type: 'Picture',
      mediaFile: 'seed-careers-evening',
      likes: 1,
      likeCount: 1,
      tagCount: 1,
    }),
    post(3, '1004', 8, 'Applications for the Kestrel Graduate Engineer Programme are open.', {
      isCompanyPost: true,
      linkUrl: 'https://kestrel.example.com/graduates',
      likeCount: 3,
      likes: 3,
    }),
    post(4, '1009', 26, 'Looking for study partners for the honours entrance exams. Anyone in Grahamstown?'),
    post(5, '1008', 30, 'Waiting for moderation.', { moderated: false }),
    post(6, '1005', 50, 'Meet the Kestrel recruitment team at the UKZN careers fair next week.', {
      isCompanyPost: true,
      type: 'Picture',
      mediaUrl: 'kestrel-careers-fair.png',
      mediaFile: KEPT_PICTURE,
    }),
  ];

  // Direction matters for the pending entry: 1008 asked and 1001 has yet to answer. The three
  // connected pairs are the same pairs that have a chat below, while the pending pair has none.
  const connections: Data['connections'] = [
    { id: 1, requesterId: '1001', addresseeId: '1002', status: 'Connected' },
    { id: 2, requesterId: '1008', addresseeId: '1001', status: 'Pending' },
    { id: 3, requesterId: '1005', addresseeId: '1001', status: 'Connected' },
    { id: 4, requesterId: '1004', addresseeId: '1002', status: 'Connected' },
  ];

  // Each chatRef is the two user ids joined by a hyphen, lower id first, even where the higher id
  // made the connection request (1005 to 1001). The same text is the key of the thread in
  // documents, and a notification uses '1001-1005' as its data, so these must change together.
  const chats: Data['chats'] = [
    { id: 1, chatRef: '1001-1002', participantIds: ['1001', '1002'] },
    { id: 2, chatRef: '1001-1005', participantIds: ['1001', '1005'] },
    { id: 3, chatRef: '1002-1004', participantIds: ['1002', '1004'] },
  ];

  // The first programme opened 14 days ago and closes in 45, so it is open whenever the seed is
  // built. The second has literal dates that do not move with now.
  const programmes: Data['programmes'] = [
    {
      id: 1,
      companyId: 1,
      programmeName: 'Graduate Engineer Programme',
      openingDate: serviceDate(ago(now, 14 * DAY)),
      closingDate: serviceDate(ago(now, -45 * DAY)),
      contactNumber: '0113456789',
      programOverview: 'Two years of rotations through design, manufacturing and field service.',
      applicationProcess: 'Apply online with your CV and academic record; shortlisted candidates are invited to an assessment day.',
      otherSpecifications: 'Mechanical, electrical or industrial engineering degree.',
      otherInfo: 'Relocation support is offered.',
    },
    {
      id: 2,
      companyId: 1,
      programmeName: 'Finance Graduate Internship',
      openingDate: '0001-01-01 00:00:00',
      closingDate: '0001-01-01 00:00:00',
      contactNumber: '0113456700',
      programOverview: 'A twelve-month internship in the finance team.',
      applicationProcess: 'Send your CV to the recruitment team.',
      otherSpecifications: 'BCom Accounting or Finance.',
      otherInfo: '',
    },
  ];

  // Takes no start time, unlike most of the other seed helpers called here.
  const groups = recruitGroups();

  // The non-null assertion relies on an account with this role being in the list. Without one,
  // find returns undefined and building poster below throws, so no seed is produced.
  const admin = accounts.find((account) => account.roleType === 'CorvaneAdmin')!;
  // What a career post's card shows of its poster, as MakePost stores it.
  const poster = {
    id: admin.userId,
    firstname: admin.firstname,
    surname: admin.surname,
    thumbnail: admin.thumbnail,
    isQuorix500: false,
    isQuorix100: false,
    brandambassador: false,
  };
  // Counters sit beside content, and the rest sits inside it. Two keys differ only by case: id,
  // spread from poster, is the admin's user id, while Id is the post's own. linkUrl is left out
  // entirely when it is missing or empty. The timestamp is ISO text in UTC, not the local format
  // that serviceDate gives.
  const careerPost = (Id: string, hoursAgo: number, message: string, linkUrl?: string) => ({
    likeCount: 0,
    tagCount: 0,
    commentCount: 0,
    content: {
      ...poster,
      Id,
      linkType: 'normal',
      message,
      ...(linkUrl ? { linkUrl } : {}),
      Blocked: false,
      Moderated: true,
      Reported: false,
      timestamp: ago(now, hoursAgo * HOUR).toISOString(),
    },
  });
  // Used below to copy her name and thumbnail into the like, the tag and the comment, so those
  // stay in line with the account entry.
  const thandi = accounts[0];
  // Likes, tags and comments are grouped under the post's content.Id, not under the '-Nseed' key
  // the post is stored by, so a new interaction needs that Id as its parent key. Times come in two
  // forms: ISO text on posts and comments, and a millisecond number in createdAt, where now - 90 *
  // 60_000 is an hour and a half ago. The tagged student's qualification and university are
  // literals that repeat Lerato's profile and need editing along with it.
  const realtime: Data['realtime'] = {
    Posts: {
      RecruiterPosts: {
        // Its counters match the like, the comment and the tag stored below.
        '-Nseed0000000000001': {
          ...careerPost('k2Jd8aPq0rStUvX1bCdEfGh3iJkLmN4o', 3, 'CV clinic this Thursday at 14:00 in the Corvane app: bring your questions.'),
          likeCount: 1,
          commentCount: 1,
          tagCount: 1,
        },
        '-Nseed0000000000002': careerPost(
          'Zq9aB8cD7eF6gH5iJ4kL3mN2oP1qR0sT',
          48,
          'Five things recruiters look for in a graduate CV.',
          'https://www.example.com/articles/graduate-cv',
        ),
      },
    },
    likes: {
      k2Jd8aPq0rStUvX1bCdEfGh3iJkLmN4o: {
        '-Nseed0000000000011': {
          likerId: thandi.userId,
          postId: 'k2Jd8aPq0rStUvX1bCdEfGh3iJkLmN4o',
          liker: { UserId: thandi.userId, firstname: thandi.firstname, surname: thandi.surname, thumbnail: thandi.thumbnail },
        },
      },
    },
    tags: {
      k2Jd8aPq0rStUvX1bCdEfGh3iJkLmN4o: {
        '-Nseed0000000000041': {
          tagId: 'tG4hJ6kL8mN0pQ2rS4tU6vX8zA0bC2dE',
          taggerId: thandi.userId,
          taggedId: accounts[1].userId,
          tagged: {
            studentid: accounts[1].userId,
            id: accounts[1].userId,
            firstname: accounts[1].firstname,
            surname: accounts[1].surname,
            thumbnail: accounts[1].thumbnail,
            qualification: 'Bachelor of Commerce in Accounting',
            university: 'University of Cape Town',
          },
        },
      },
    },
    comments: {
      k2Jd8aPq0rStUvX1bCdEfGh3iJkLmN4o: {
        '-Nseed0000000000021': {
          UserId: thandi.userId,
          firstname: thandi.firstname,
          surname: thandi.surname,
          thumbnail: thandi.thumbnail,
          course: 'Mechanical Engineering',
          university: 'University of KwaZulu-Natal',
          commentId: 'aB3dE5gH7jK9mN1pQ3sT5vX7zA9cE1gI',
          Postid: 'k2Jd8aPq0rStUvX1bCdEfGh3iJkLmN4o',
          message: 'I will be there!',
          timestamp: ago(now, 2 * HOUR).toISOString(),
        },
      },
    },
    Notifications: {
      '1001': {
        '-Nseed0000000000031': {
          title: 'You have a new like on your post',
          message: 'Lerato Dlamini liked your post',
          content: { type: 'Post', data: 1 },
          createdAt: now - 90 * 60_000,
        },
        '-Nseed0000000000032': {
          title: 'You have a new message',
          message: 'Pieter van Wyk has sent you a message',
          content: { type: 'chat', data: '1001-1005' },
          createdAt: now - 30 * 60_000,
        },
      },
    },
  };

  // Binds now, so the threads below only state an age in minutes; 1500 means 25 hours ago.
  const message = (id: string, minutesAgo: number, sender: AccountRecord, text: string) => seedMessage(now, id, minutesAgo, sender, text);
  // Picks by position, with the gaps skipping Thandi (index 0) and Sipho (index 2).
  const [, lerato, , company, pieter] = accounts;
  // Within a thread the messages run from oldest to newest, so the minutes fall: 300, then 290.
  // The direct threads are keyed by the chatRef values above. The group thread's key has no entry
  // in the chats list of this function.
  const documents: Data['documents'] = {
    '1001-1002': [
      message('m1', 300, thandi, 'Hi Lerato, are you going to the careers fair?'),
      message('m2', 290, lerato, 'Yes! See you at the Kestrel stand.'),
    ],
    '1001-1005': [
      message('m3', 40, pieter, 'Hi Thandi, your profile matched our Graduate Engineer Programme.'),
      message('m4', 35, thandi, 'Thank you! I would love to hear more.'),
    ],
    '1002-1004': [message('m5', 1500, company, 'Welcome to the Kestrel finance pipeline, Lerato.')],
    'Grad-Intake,2024-17': [message('m6', 600, pieter, 'Welcome to the Grad Intake 2024 group chat!')],
  };

  // In these literals a later key replaces an earlier one of the same name. Documents from
  // chatSeedDocuments would therefore win over the threads above, and in files the later spreads
  // win over the careers picture, so keys need to be distinct across the seed modules. The
  // function passed to createSocialSeed takes hours. File contents are held as base64 text, which
  // is why the picture's bytes are converted. Mail, invites and lastIds start empty.
  const seed: Data = {
    accounts,
    companies,
    posts,
    ...createSocialSeed((hours) => serviceDate(ago(now, hours * HOUR))),
    connections,
    chats,
    programmes,
    groups,
    realtime,
    documents: { ...documents, ...chatSeedDocuments(now, accounts) },
    files: {
      'seed-careers-evening': { contentType: 'image/png', base64: blend('#2e86c1', '#a569bd').toString('base64') },
      ...chatSeedFiles(),
      ...socialSeedFiles(),
      ...seedMedia(),
    },
    mail: [],
    invites: [],
    lastIds: {},
  };
  // Runs last because it is handed the assembled seed, and its return value is not used, so
  // whatever it contributes has to be written into that object. Its date function takes
  // milliseconds, unlike the one given to createSocialSeed: an argument of 2 means two
  // milliseconds here and two hours there.
  addPeopleSeed(seed, (ms) => serviceDate(ago(now, ms)));
  return seed;
}
