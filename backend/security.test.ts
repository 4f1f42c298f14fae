import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { type Backend, buildBackend } from './app';
import { PUSH_LINK_REFUSED, PUSH_MESSAGE_LIMIT, SINGLE_PUSH_BODY_LIMIT } from './cloud/functions';
import { PRIVATE_PROFILE_FIELDS } from './routes/student';
import { DEMO_PASSWORD } from './seed';
import type { Data } from './store';
import { type Call, send } from './test/harness';

// Who calls: nobody, a made-up token, and the demo accounts. "other" is another user of the
// acting user's kind, calling on the acting user's data (Lerato on Thandi's, Baobab on Kestrel's).
const USERS = {
  student: 'thandi@example.com',
  other: 'lerato@example.com',
  company: 'company@example.com',
  recruiter: 'recruiter@example.com',
  admin: 'admin@example.com',
} as const;
type Role = keyof typeof USERS;
const ROLES = Object.keys(USERS) as Role[];
const NO_TOKENS = ['no Authorization header', 'Bearer null', 'a random token', 'a tampered token'] as const;

type Statuses = Record<Role, number>;
/** Every role gets `status`, except those named. */
const by = (status: number, except: Partial<Statuses> = {}): Statuses => ({ ...Object.fromEntries(ROLES.map((role) => [role, status])), ...except }) as Statuses;

type Row = {
  /** The route as the router has it: "METHOD /path/:param". */
  route: string;
  call: Call;
  expect: Statuses;
  /** Reachable without a token: the token cases expect the student's status. */
  public?: true;
  /** Another acting user than Lerato for the "other" case. */
  other?: string;
  label?: string;
};

const get = (url: string): Call => ({ method: 'GET', url });
const post = (url: string, body?: unknown): Call => ({ method: 'POST', url, body });
const remove = (url: string): Call => ({ method: 'DELETE', url });

const STUDENT_ONLY = by(403, { student: 200, other: 200 });
const RECRUITERS_ONLY = by(403, { company: 200, recruiter: 200 });
const COMPANY_ONLY = by(403, { company: 200 });
const GROUP_OWNER_ONLY = by(403, { recruiter: 200 });
const ADMIN_ONLY = by(403, { admin: 200 });
const THANDIS_OWN = by(403, { student: 200 });
const NOT_A_STUDENT = by(404, { student: 200, other: 200 });

const BAOBAB = 'newco@example.com';
const CAREER_POST = 'k2Jd8aPq0rStUvX1bCdEfGh3iJkLmN4o';
const OTHER_CAREER_POST = 'Zq9aB8cD7eF6gH5iJ4kL3mN2oP1qR0sT';
const THANDIS_CAREER_COMMENT = 'aB3dE5gH7jK9mN1pQ3sT5vX7zA9cE1gI';
const postBody = { message: 'Open day', linkUrl: null, Likes: 0, Blocked: false, Moderated: true, Reported: false };
const programme = {
  programmeName: 'Data Graduate Programme',
  openingDate: '2027-03-05T10:00:00.000Z',
  closingDate: '2027-04-30T10:00:00.000Z',
  contactNumber: '0115550000',
  programOverview: 'Analytics rotations.',
  applicationProcess: 'Apply online.',
  otherInfo: '',
  otherSpecifications: 'Statistics degree.',
};
const company = {
  websiteUrl: 'https://nyala.example.com',
  firstname: 'Nomsa',
  Surname: 'Zulu',
  OrgTitle: 'CEO',
  logoUrl: 'data:image/jpeg;base64,AAAA',
  companyName: 'Nyala Health',
  contactNumber: '0111111111',
  email: 'nomsa@nyala.example.com',
  subscriptionPackage: '3 month subscription: R4,000/month',
  subscriptionStartDate: '2026-12-26T10:00:00.000Z',
  subscriptionEndDate: '2027-03-26T10:00:00.000Z',
  numberOfSearches: 0,
  numberOfUsers: 5,
  status: 'Active',
};
const push = (content: unknown, msg = 'Hello') => ({ token: null, title: 'Hi', msg, UserId: '1002', content });
const careerComment = { UserId: '1001', commentId: 'c'.repeat(32), Postid: CAREER_POST, message: 'Count me in', timestamp: '2026-12-26T10:00:00.000Z' };

// One row at least for every REST and function route; the first test fails on a route without one.
const ROWS: Row[] = [
  // Signing in and registering need no token.
  { route: 'POST /api/account/token', call: post('/api/account/token', { username: USERS.student, password: DEMO_PASSWORD }), expect: by(200), public: true },
  { route: 'POST /api/account/login', call: post('/api/account/login', { username: USERS.student, password: DEMO_PASSWORD }), expect: by(200), public: true },
  { route: 'POST /api/account/forgotpassword', call: post('/api/account/forgotpassword', { username: USERS.student, password: 'NOPWD' }), expect: by(200), public: true },
  {
    route: 'POST /api/student/account/register',
    call: post('/api/student/account/register', {
      registerUser: { firstname: 'Ayanda', Surname: 'Khumalo', email: 'ayanda@example.com', password: 'Secret123!', phonenumber: '0820000000', whatsappnumber: '0820000000' },
      deviceinfo: {},
    }),
    expect: by(200),
    public: true,
  },
  { route: 'GET /api/student/post/picture/:id', call: get('/api/student/post/picture/2'), expect: by(200), public: true },
  { route: 'GET /api/recruiter/picture/picture/:id', call: get('/api/recruiter/picture/picture/6'), expect: by(200), public: true },

  // The own account.
  { route: 'POST /api/student/account/Deregister', call: post('/api/student/account/Deregister', { studentId: '1001' }), expect: THANDIS_OWN },
  { route: 'POST /api/student/deviceinfoes/updatedeviceinfo', call: post('/api/student/deviceinfoes/updatedeviceinfo', { Id: 1, Brand: 'Nokia' }), expect: THANDIS_OWN },
  { route: 'POST /api/student/profile/picture', call: post('/api/student/profile/picture', { content: 'data:image/jpeg;base64,/9j/AA==' }), expect: by(200) },
  { route: 'GET /api/recruitercompany/account/recruitercompany', call: get('/api/recruitercompany/account/recruitercompany'), expect: by(404, { company: 200, recruiter: 200 }) },

  // The student's profile and matches.
  { route: 'GET /api/student/profile/profile', call: get('/api/student/profile/profile'), expect: NOT_A_STUDENT },
  { route: 'POST /api/student/profile/update', call: post('/api/student/profile/update', { id: '1001', firstname: 'Thandiwe' }), expect: by(404, { student: 200, other: 403 }) },
  { route: 'GET /api/student/profile/studentprofile/:id', call: get('/api/student/profile/studentprofile/1001'), expect: by(200) },
  { route: 'POST /api/student/profile/getqualifications', call: post('/api/student/profile/getqualifications', { University: null, FieldOFStudy: null }), expect: by(200) },
  { route: 'GET /api/student/match/programs', call: get('/api/student/match/programs'), expect: by(200) },

  // Feeds and posts.
  { route: 'GET /api/student/post/posts', call: get('/api/student/post/posts'), expect: by(200) },
  { route: 'GET /api/student/post/galaxyposts', call: get('/api/student/post/galaxyposts'), expect: by(200) },
  { route: 'GET /api/student/post/companyposts', call: get('/api/student/post/companyposts'), expect: by(200) },
  { route: 'GET /api/student/post/myposts', call: get('/api/student/post/myposts'), expect: by(200) },
  { route: 'POST /api/student/post/text', call: post('/api/student/post/text', postBody), expect: STUDENT_ONLY },
  { route: 'POST /api/student/post/picture', call: post('/api/student/post/picture', { ...postBody, type: 'Picture', pictureUrl: 'https://x.example.com/p.png' }), expect: STUDENT_ONLY },
  { route: 'POST /api/student/post/message/:id', call: post('/api/student/post/message/1'), expect: THANDIS_OWN },
  { route: 'POST /api/student/post/update/:id', call: post('/api/student/post/update/1', { message: 'Mine now' }), expect: THANDIS_OWN },
  { route: 'POST /api/student/post/update/:id', label: 'a like', call: post('/api/student/post/update/1', { Likes: 3 }), expect: by(200) },
  { route: 'POST /api/student/post/GetPostById/:id', call: post('/api/student/post/GetPostById/1'), expect: by(200) },
  { route: 'GET /api/recruiter/post/myposts', call: get('/api/recruiter/post/myposts'), expect: by(200) },
  { route: 'POST /api/recruiter/post/text', call: post('/api/recruiter/post/text', postBody), expect: RECRUITERS_ONLY },
  { route: 'POST /api/recruiter/post/picture', call: post('/api/recruiter/post/picture', { ...postBody, type: 'Picture', uniquekey: 'https://x.example.com/p.png' }), expect: RECRUITERS_ONLY },
  { route: 'POST /api/recruiter/post/delete/:id', call: post('/api/recruiter/post/delete/6'), expect: GROUP_OWNER_ONLY },
  { route: 'POST /api/recruiter/post/update/:id', call: post('/api/recruiter/post/update/6', { message: 'Mine now' }), expect: GROUP_OWNER_ONLY },
  { route: 'GET /api/student/postlikes/getmylikes/:id', call: get('/api/student/postlikes/getmylikes/1'), expect: by(200) },
  { route: 'POST /api/student/postlikes/getpostlikes', call: post('/api/student/postlikes/getpostlikes', { id: 1, posttype: 'student' }), expect: by(200) },
  { route: 'POST /api/student/postlikes/postpostlikes', call: post('/api/student/postlikes/postpostlikes', { StudentPostId: 4 }), expect: by(200) },
  // Only a connection of the caller can be tagged: Lerato is Thandi's and Kestrel's.
  { route: 'POST /api/student/posttags/tag', call: post('/api/student/posttags/tag', { StudentId: '1002', StudentPostId: 1, isCompanyPost: false }), expect: by(403, { student: 200, company: 200 }) },
  { route: 'GET /api/student/posttags/getpoststags/:id', call: get('/api/student/posttags/getpoststags/2'), expect: by(200) },
  { route: 'GET /api/student/connection/mytaggedconnections/:id', call: get('/api/student/connection/mytaggedconnections/1'), expect: by(200) },
  { route: 'POST /api/comments/text', call: post('/api/comments/text', { origMessageId: 1, isCompanyPost: false, message: 'Well done' }), expect: by(200) },
  { route: 'GET /api/comments/comments/:isCompanyPost/:id', call: get('/api/comments/comments/false/1'), expect: by(200) },
  { route: 'POST /api/comments/update/:id', call: post('/api/comments/update/2', { message: 'Mine now' }), expect: THANDIS_OWN },
  { route: 'POST /api/student/comments/message/:id', call: post('/api/student/comments/message/2'), expect: THANDIS_OWN },

  // People: connections, chats, invitations.
  { route: 'GET /api/student/connection/myconnections', call: get('/api/student/connection/myconnections'), expect: by(200) },
  { route: 'GET /api/student/connection/mypendingconnections', call: get('/api/student/connection/mypendingconnections'), expect: by(200) },
  { route: 'GET /api/student/connection/searchusers/:text', call: get('/api/student/connection/searchusers/mok'), expect: by(200) },
  { route: 'POST /api/student/connection/connect', call: post('/api/student/connection/connect', { id: '1010' }), expect: by(200) },
  // Kagiso asked Thandi; nobody else has a request from him to decide.
  { route: 'POST /api/student/connection/decision', call: post('/api/student/connection/decision', { id: '1008', accept: true }), expect: by(404, { student: 200 }) },
  // Connection 3 joins Thandi and Pieter.
  { route: 'DELETE /api/student/connection/delete/:id', call: remove('/api/student/connection/delete/3'), expect: by(403, { student: 200, recruiter: 200 }) },
  { route: 'POST /api/student/chats/getchats/:userId', call: post('/api/student/chats/getchats/1001'), expect: THANDIS_OWN },
  { route: 'POST /api/student/chats/chats', call: post('/api/student/chats/chats', { otherId: '1009' }), expect: by(200) },
  { route: 'GET /api/student/emailinvites/GetEmailInvites', call: get('/api/student/emailinvites/GetEmailInvites'), expect: by(200) },
  { route: 'POST /api/student/emailinvites/invite', call: post('/api/student/emailinvites/invite', { Message: 'Join us', Email: 'friend@example.com', Name: 'Friend' }), expect: by(200) },

  // The company account's own side; "other" is another company.
  { route: 'POST /api/recruitercompany/account/confirmcompanyregistration', call: post('/api/recruitercompany/account/confirmcompanyregistration', { id: 1, websiteUrl: 'https://k.example.com', contactPerson: 'A', contactNumber: '1' }), expect: COMPANY_ONLY, other: BAOBAB },
  { route: 'GET /api/recruitercompany/account/getrecruiterusersbycompany', call: get('/api/recruitercompany/account/getrecruiterusersbycompany'), expect: by(403, { company: 200, other: 200 }), other: BAOBAB },
  { route: 'POST /api/recruitercompany/account/addrecruiter', call: post('/api/recruitercompany/account/addrecruiter', { firstName: 'Nomsa', surname: 'Dlamini', email: 'nomsa@example.com', contactNumber: '0821112222' }), expect: by(403, { company: 200, other: 200 }), other: BAOBAB },
  { route: 'POST /api/recruitercompany/account/updaterecruiteruser', call: post('/api/recruitercompany/account/updaterecruiteruser', { id: '1005', firstName: 'Piet', surname: 'van Wyk', contactNumber: '0830000000' }), expect: COMPANY_ONLY, other: BAOBAB },
  { route: 'GET /api/recruitercompany/account/getgraduateprogrammes/:companyId', call: get('/api/recruitercompany/account/getgraduateprogrammes/1'), expect: COMPANY_ONLY, other: BAOBAB },
  { route: 'POST /api/recruitercompany/account/addgraduateprogram', call: post('/api/recruitercompany/account/addgraduateprogram', programme), expect: by(403, { company: 200, other: 200 }), other: BAOBAB },
  { route: 'POST /api/recruitercompany/account/updategraduateprogram', call: post('/api/recruitercompany/account/updategraduateprogram', { ...programme, id: 1 }), expect: COMPANY_ONLY, other: BAOBAB },

  // The administrator's company records.
  { route: 'GET /api/recruiter/corvaneadmin/getrecruitercompanies', call: get('/api/recruiter/corvaneadmin/getrecruitercompanies'), expect: by(200) },
  { route: 'GET /api/recruiter/corvaneadmin/getrecruiterinactivecompanies', call: get('/api/recruiter/corvaneadmin/getrecruiterinactivecompanies'), expect: ADMIN_ONLY },
  { route: 'POST /api/recruiter/corvaneadmin/registercompany', call: post('/api/recruiter/corvaneadmin/registercompany', company), expect: ADMIN_ONLY },
  { route: 'POST /api/recruiter/corvaneadmin/updatecompany', call: post('/api/recruiter/corvaneadmin/updatecompany', { id: 1, companyName: 'Mine now' }), expect: ADMIN_ONLY },

  // Search groups: 17 (locked) and 18 are Pieter's; the company account has none of its own.
  { route: 'GET /api/recruiteruser/getrecruitgroups', call: get('/api/recruiteruser/getrecruitgroups'), expect: RECRUITERS_ONLY },
  { route: 'GET /api/recruiteruser/getrecruiterprofile', call: get('/api/recruiteruser/getrecruiterprofile'), expect: RECRUITERS_ONLY },
  { route: 'POST /api/recruiteruser/addrecruitmentgroup', call: post('/api/recruiteruser/addrecruitmentgroup', { groupName: 'Data Interns' }), expect: by(200, { student: 403, other: 403 }) },
  { route: 'POST /api/recruiteruser/updaterecruitmentgroup', call: post('/api/recruiteruser/updaterecruitmentgroup', { id: 18, gradeAverage: '70%+' }), expect: GROUP_OWNER_ONLY },
  { route: 'POST /api/recruiteruser/deletegroup', call: post('/api/recruiteruser/deletegroup', { groupId: 18 }), expect: GROUP_OWNER_ONLY },
  { route: 'POST /api/recruiteruser/getmatchedstudents', call: post('/api/recruiteruser/getmatchedstudents', { id: 18 }), expect: GROUP_OWNER_ONLY },
  { route: 'POST /api/recruiteruser/getlockedmatchedstudents', call: post('/api/recruiteruser/getlockedmatchedstudents', { id: 17 }), expect: GROUP_OWNER_ONLY },
  { route: 'POST /api/recruiteruser/ignorestudent', call: post('/api/recruiteruser/ignorestudent', { studentId: '1002', recruitmentGroupId: 18 }), expect: GROUP_OWNER_ONLY },
  { route: 'POST /api/recruiteruser/sendcsvextract', call: post('/api/recruiteruser/sendcsvextract', { BroadCastList: ['1001'], GroupId: 18 }), expect: GROUP_OWNER_ONLY },
  { route: 'POST /api/recruiteruser/lockdown', call: post('/api/recruiteruser/lockdown', { RecruitmentGroupId: 18, Students: [['Student', '1001', 'RecruitmentGroupId', 18]] }), expect: GROUP_OWNER_ONLY },
  // A student meets this form through "Connect" on another student's profile: a sentence, not a 403.
  { route: 'POST /api/recruiteruser/sendsinglemessage', call: post('/api/recruiteruser/sendsinglemessage', { id: '1002', message: 'Hello' }), expect: by(200, { student: 400, other: 400, admin: 403 }) },
  { route: 'POST /api/recruiteruser/sendbroadcastmessage', call: post('/api/recruiteruser/sendbroadcastmessage', { broadcastList: ['1002'], message: 'Hello' }), expect: RECRUITERS_ONLY },

  // Push-token lookups: one user for everybody, a group for its recruiter, any set for the administrator.
  { route: 'POST /api/career/careerposts/getpushtoken', label: 'one user', call: post('/api/career/careerposts/getpushtoken', { filter: 'uid', value: '1002' }), expect: by(200) },
  { route: 'POST /api/career/careerposts/getpushtoken', label: "Pieter's locked group", call: post('/api/career/careerposts/getpushtoken', { filter: 'Group', value: 17 }), expect: by(403, { recruiter: 200, admin: 200 }) },
  { route: 'POST /api/career/careerposts/getpushtoken', label: 'a group by its record', call: post('/api/career/careerposts/getpushtoken', { filter: 'Group', value: { id: '17' } }), expect: by(403, { recruiter: 200, admin: 200 }), other: BAOBAB },
  { route: 'POST /api/career/careerposts/getpushtoken', label: 'an institution', call: post('/api/career/careerposts/getpushtoken', { filter: 'Institution', value: 'University of Cape Town' }), expect: ADMIN_ONLY },
  { route: 'POST /api/career/careerposts/getpushtoken', label: 'an address', call: post('/api/career/careerposts/getpushtoken', { filter: 'Individual', value: USERS.other }), expect: ADMIN_ONLY },

  // The cloud functions take the caller from the same token.
  { route: 'POST /functions/send_notification', call: post('/functions/send_notification', push({ type: 'Post', data: 1 })), expect: by(200) },
  { route: 'POST /functions/send_notification', label: 'a page that is not a web address', call: post('/functions/send_notification', push({ type: 'Website', data: 'javascript:alert(1)' })), expect: by(400) },
  { route: 'POST /functions/send_notification', label: 'a message over the limit', call: post('/functions/send_notification', push({ type: 'Post', data: 1 }, 'x'.repeat(PUSH_MESSAGE_LIMIT + 1))), expect: by(400) },
  {
    route: 'POST /functions/send_bulk_notification',
    call: post('/functions/send_bulk_notification', { students: [{ userId: '1002' }], title: 'Hi', msg: 'Hello', content: { type: 'Website', data: 'https://www.example.com' } }),
    expect: by(200, { student: 403, other: 403 }),
  },
  {
    route: 'POST /functions/send_bulk_notification',
    label: 'a page that is not a web address',
    call: post('/functions/send_bulk_notification', { students: [{ userId: '1002' }], title: 'Hi', msg: 'Hello', content: { type: 'Website', data: 'file:///etc/passwd' } }),
    expect: by(400, { student: 403, other: 403 }),
  },
  {
    route: 'POST /functions/MakePost',
    call: post('/functions/MakePost', { type: 'Recruiter', Post: { likeCount: 0, tagCount: 0, commentCount: 0, content: { Id: 'n'.repeat(32), message: 'Hello', timestamp: '2026-12-26T10:00:00.000Z' } } }),
    expect: ADMIN_ONLY,
  },
  { route: 'POST /functions/DeletePost', call: post('/functions/DeletePost', { type: 'Recruiter', Post: { id: CAREER_POST } }), expect: ADMIN_ONLY },
  { route: 'POST /functions/LikePost', call: post('/functions/LikePost', { type: 'Recruiter', Post: { id: OTHER_CAREER_POST }, Likepayload: { likerId: '1001', liker: { UserId: '1001' }, postId: OTHER_CAREER_POST } }), expect: THANDIS_OWN },
  { route: 'POST /functions/CommentPost', call: post('/functions/CommentPost', { type: 'Recruiter', Post: { id: CAREER_POST }, commentpayload: careerComment }), expect: THANDIS_OWN },
  {
    route: 'POST /functions/tagPost',
    call: post('/functions/tagPost', { type: 'Recruiter', Post: { id: OTHER_CAREER_POST }, tagpayload: { tagId: 't'.repeat(32), taggerId: '1001', taggedId: '1002', tagged: { studentid: '1002' } } }),
    expect: THANDIS_OWN,
  },
  { route: 'POST /functions/deleteCommentPost', call: post('/functions/deleteCommentPost', { Post: { id: CAREER_POST }, commentpayload: { commentId: THANDIS_CAREER_COMMENT } }), expect: THANDIS_OWN },
];

/** Every "METHOD /path" the router serves, read from its route tree (HEAD answers with GET). */
function servedRoutes(app: FastifyInstance): string[] {
  const prefixes: string[] = [];
  const routes: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    const match = /^((?:│ {3}| {4})*)(?:├── |└── )(\S+)(?: \(([^)]*)\))?$/.exec(line);
    if (!match) continue;
    const depth = match[1].length / 4;
    const path = (prefixes[depth - 1] ?? '') + match[2];
    prefixes.length = depth;
    prefixes.push(path);
    for (const method of match[3]?.split(', ') ?? []) if (method !== 'HEAD') routes.push(`${method} ${path}`);
  }
  return routes;
}

describe('REST access', () => {
  let backend: Backend;
  let seeded: Data;

  beforeAll(async () => {
    backend = buildBackend();
    await backend.app.ready();
    seeded = structuredClone(backend.store.data);
  });
  afterAll(() => backend.app.close());

  // Every case starts from the seed.
  beforeEach(() => {
    Object.assign(backend.store.data, structuredClone(seeded));
    backend.pushes.outbox.length = 0;
  });

  const snapshot = () => JSON.stringify([backend.store.data, backend.pushes.outbox]);
  const tokenOf = (email: string) => `Bearer ${backend.tokens.issue(backend.store.accountByEmail(email)!.userId)}`;

  test('every REST and function route has a row', () => {
    const served = servedRoutes(backend.app).filter((route) => / \/(api|functions)\//.test(route));
    expect(served.length).toBeGreaterThan(70);
    const covered = new Set(ROWS.map((row) => row.route));
    expect(served.filter((route) => !covered.has(route))).toEqual([]);
    expect([...covered].filter((route) => !served.includes(route))).toEqual([]);
  });

  const tokenCases = ROWS.flatMap((row) => NO_TOKENS.map((how) => [row.route, row.label ?? '', how, row] as const));
  test.each(tokenCases)('%s %s with %s', async (_route, _label, how, row) => {
    const real = tokenOf(USERS.student);
    const authorization = {
      'no Authorization header': undefined,
      'Bearer null': 'Bearer null',
      'a random token': `Bearer ${randomBytes(32).toString('base64url')}`,
      'a tampered token': `${real.slice(0, -2)}${real.endsWith('AA') ? 'BB' : 'AA'}`,
    }[how];
    const before = snapshot();
    const response = await send(backend, row.call, authorization);
    const expected = row.public ? row.expect.student : 401;
    expect([response.statusCode, response.statusCode === 401 ? response.body : '']).toEqual([expected, expected === 401 ? 'Authorization has been denied for this request.' : '']);
    if (expected >= 400) expect(snapshot()).toBe(before);
  });

  const roleCases = ROWS.flatMap((row) => ROLES.map((role) => [row.route, row.label ?? '', role, row.expect[role], row] as const));
  test.each(roleCases)('%s %s as %s: %i', async (_route, _label, role, expected, row) => {
    const email = role === 'other' && row.other ? row.other : USERS[role];
    const before = snapshot();
    const response = await send(backend, row.call, tokenOf(email));
    expect([response.statusCode, response.statusCode >= 400 ? response.body : '']).toEqual([expected, expected >= 400 ? expect.any(String) : '']);
    if (expected >= 400) {
      expect(response.headers['content-type']).toMatch(/^text\/plain/);
      expect(response.body).toMatch(/^[A-Z"].*\S$/);
      // A refusal changes nothing: not the records, not the realtime tree, not the pushes sent.
      expect(snapshot()).toBe(before);
    }
  });

  describe("a student's personal fields", () => {
    const viewed = async (role: Role, id = '1001') =>
      (await send(backend, get(`/api/student/profile/studentprofile/${id}`), tokenOf(USERS[role]))).json<Record<string, unknown>>();

    test.each<[Role, boolean]>([
      ['student', true],
      ['other', false],
      ['company', true],
      ['recruiter', true],
      ['admin', false],
    ])("reach Thandi's profile as %s: %p", async (role, shown) => {
      const profile = await viewed(role);
      expect(profile).toMatchObject({ id: '1001', firstname: 'Thandi', university: 'University of KwaZulu-Natal', qualificationType: expect.any(String) });
      const personal = Object.keys(profile).filter((field) => (PRIVATE_PROFILE_FIELDS as readonly string[]).includes(field));
      expect(personal).toEqual(shown ? expect.arrayContaining(['idNumber', 'studentCardNumber', 'disability', 'bursaryDetails']) : []);
    });

    test('what no viewer shows reaches only the student', async () => {
      expect(await viewed('student')).toHaveProperty('extraciricular');
      for (const role of ['other', 'recruiter', 'admin'] as const) expect(await viewed(role)).not.toHaveProperty('extraciricular');
    });
  });

  test('a push of a web page carries an http(s) address; a larger body is refused', async () => {
    const student = tokenOf(USERS.student);
    const entries = () => Object.keys((backend.realtime.read(['Notifications', '1002']) as Record<string, unknown> | null) ?? {}).length;
    const before = entries();
    const sent = (content: unknown) => send(backend, post('/functions/send_notification', push(content)), student);
    expect((await sent({ type: 'Website', data: 'https://www.example.com/a' })).statusCode).toBe(200);
    const refused = await sent({ type: 'Website', data: 'intent://evil' });
    expect([refused.statusCode, refused.body]).toEqual([400, PUSH_LINK_REFUSED]);
    const huge = await send(backend, post('/functions/send_notification', { ...push({ type: 'Post', data: 1 }), padding: 'x'.repeat(SINGLE_PUSH_BODY_LIMIT) }), student);
    expect(huge.statusCode).toBe(413);
    expect(entries()).toBe(before + 1);
  });
});

describe('concurrent likes', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = buildBackend();
    await backend.app.ready();
  });
  afterAll(() => backend.app.close());

  /** 200 students who have signed in, each with a token of their own. */
  function twoHundredStudents(): string[] {
    const template = backend.store.accountByEmail(USERS.other)!;
    return Array.from({ length: 200 }, (_, i) => {
      const account = { ...structuredClone(template), userId: String(5000 + i), email: `liker${i}@example.com`, device: null };
      backend.store.data.accounts.push(account);
      return `Bearer ${backend.tokens.issue(account.userId)}`;
    });
  }

  test('200 likes of one post at once: its likeCount is the number of its like records', async () => {
    const tokens = twoHundredStudents();
    const answers = await Promise.all(tokens.map((token) => send(backend, post('/api/student/postlikes/postpostlikes', { StudentPostId: 4 }), token)));
    expect(answers.filter((answer) => answer.statusCode !== 200)).toEqual([]);
    const feed = (await send(backend, get('/api/student/post/posts'), tokens[0])).json<{ content: { id: number }; likeCount: number }[]>();
    const records = backend.store.data.postLikes.filter((like) => like.postId === 4);
    expect(new Set(records.map((like) => like.userId)).size).toBe(200);
    expect(feed.find((entry) => entry.content.id === 4)?.likeCount).toBe(records.length);
  });

  test('200 likes of one career post at once: its likeCount is the number of its like records', async () => {
    const tokens = twoHundredStudents().map((token, i) => [token, String(5000 + i)] as const);
    const like = (likerId: string) => ({ type: 'Recruiter', Post: { id: OTHER_CAREER_POST }, Likepayload: { likerId, liker: { UserId: likerId }, postId: OTHER_CAREER_POST } });
    const answers = await Promise.all(tokens.map(([token, id]) => send(backend, post('/functions/LikePost', like(id)), token)));
    expect(answers.filter((answer) => answer.statusCode !== 200)).toEqual([]);
    const posts = backend.realtime.read(['Posts', 'RecruiterPosts']) as Record<string, { likeCount: number; content: { Id: string } }>;
    const stored = Object.values(posts).find((p) => p.content.Id === OTHER_CAREER_POST)!;
    const records = Object.values(backend.realtime.read(['likes', OTHER_CAREER_POST]) as Record<string, unknown>);
    expect(records).toHaveLength(200);
    expect(stored.likeCount).toBe(records.length);
  });
});
