/*
 * Serves a recruiter's work on the matched students of a search group: listing, ignoring,
 * extracting to CSV, locking and messaging. The group routes resolve the caller through
 * `groupKeeper` and the group through `ownGroup` before doing anything else, while the message
 * routes need only a sender. Matches are asked for anew on each request, so the ids for an extract
 * or a final list are first held against the current ones by `amongMatches`. Once a group is
 * locked, these routes refuse to ignore a student or to lock it again.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { caller } from '../auth';
import { badRequest, notFound } from '../http';
import { matchedStudentRow, matchedStudents } from '../matching';
import { sendMail } from '../outbox';
import type { AccountRecord, RecruitGroupRecord, Store } from '../store';
import { groupKeeper, ownGroup, returnedGroup } from './recruiter';

// What a recruiter does with a group's matched students: list them, ignore one, have the list
// e-mailed as a CSV extract, lock the group with its final list, and message students. Mails go
// to the outbox (outbox.ts).

const id = { type: ['integer', 'string'], maxLength: 100 } as const;
/**
 * There is no lower limit, so an empty list passes the schema; the broadcast route refuses one
 * itself.
 */
const idList = { type: 'array', maxItems: 10000, items: id } as const;
const message = { type: 'string', minLength: 1, maxLength: 5000 } as const;

const rowsOf = (store: Store, group: RecruitGroupRecord) => matchedStudents(store, group).map(matchedStudentRow);

/**
 * The group's matched students among `ids`. One that is not (a student whose profile changed
 * since the recruiter's list loaded) is refused as a 400, naming the first of them.
 */
function amongMatches(store: Store, group: RecruitGroupRecord, ids: (string | number)[]): AccountRecord[] {
  // The matches are worked out once and then searched for each id. The result keeps the order and
  // the repeats of `ids`, so a caller that needs each student once must remove the repeats.
  const matched = matchedStudents(store, group);
  return ids.map((raw) => {
    const student = matched.find((s) => s.userId === String(raw));
    if (!student) {
      // The account is looked up only to put a name in the message; an id with no account reads
      // "Student <id>".
      const account = store.accountById(String(raw));
      const who = account ? `${account.firstname} ${account.surname}`.trim() : `Student ${String(raw)}`;
      throw badRequest(`${who} (${String(raw)}) is not among the matches of "${group.groupName}" any more. Search again to see its current matches.`);
    }
    return student;
  });
}

// A cell that starts with one of these would run as a formula in a spreadsheet.
const FORMULA_START = /^[=+\-@\t\r]/;

function csvCell(value: unknown): string {
  // Null and undefined give an empty cell, and flags read Yes or No whether they are held as true
  // and false or as 1 and 0.
  let text = value === null || value === undefined ? '' : value === true || value === 1 ? 'Yes' : value === false || value === 0 ? 'No' : String(value);
  // The apostrophe makes a spreadsheet take the cell as text. It goes on before the quoting so
  // that it ends up inside the quotes: `=A1;"x"` becomes `'=A1;"x"` and then `"'=A1;""x"""`. A
  // phone number that starts with "+" gets the apostrophe too.
  if (FORMULA_START.test(text)) text = `'${text}`;
  // Quoted when it holds a separator of either kind: many spreadsheets split fields at ";".
  return /[",;\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * Each title sits beside the function that reads its value, so header and rows cannot get out of
 * step. The order here is the order of the columns. A student without a profile gets empty cells
 * for the profile columns.
 */
const CSV_COLUMNS: [string, (s: AccountRecord) => unknown][] = [
  ['First name', (s) => s.firstname],
  ['Surname', (s) => s.surname],
  ['Email', (s) => s.email],
  ['Phone', (s) => s.phonenumber ?? ''],
  ['University', (s) => s.profile?.university],
  ['Qualification', (s) => s.profile?.qualification],
  ['Course', (s) => s.profile?.firstMajor],
  ['Grade average', (s) => s.profile?.gradeAverage],
  ['Employment year', (s) => s.profile?.employmentYear],
  ['Gender', (s) => s.profile?.gender],
  ['Ethnicity', (s) => s.profile?.ethnicity],
  ['Disability', (s) => s.profile?.disability],
  ['Financial aid', (s) => s.profile?.financialAid],
  ['Bursary', (s) => s.profile?.bursary],
];

export function csvExtract(students: AccountRecord[]): string {
  // The titles form the first line, so an empty list of students still gives a header. Every line,
  // the last included, ends in CRLF.
  const lines = [CSV_COLUMNS.map(([title]) => title), ...students.map((s) => CSV_COLUMNS.map(([, read]) => read(s)))];
  return lines.map((cells) => cells.map(csvCell).join(',')).join('\r\n') + '\r\n';
}

/** A student named by id, or by e-mail address in the broadcast form's list. */
function studentNamed(store: Store, raw: string | number): AccountRecord | undefined {
  // An "@" decides which lookup is used. An account that is not a student counts as not found, so
  // callers answer it just like an unknown id.
  const text = String(raw).trim();
  const account = text.includes('@') ? store.accountByEmail(text) : store.accountById(text);
  return account?.roleType === 'Student' ? account : undefined;
}

function messageMail(store: Store, sender: AccountRecord, student: AccountRecord, text: string) {
  // A sender whose company is not found is named without one in the subject.
  const company = store.company(sender.companyId);
  const from = company ? `${sender.firstname} ${sender.surname} of ${company.companyName}` : `${sender.firstname} ${sender.surname}`;
  sendMail(store, { to: student.email, kind: 'recruiter-message', subject: `A message from ${from}`, body: text });
}

type GroupIdBody = { id: number | string };

export const STUDENT_MESSAGE_REFUSED = 'Only recruiters can send a student a message from here.';

export function registerGroupMatchRoutes(app: FastifyInstance, store: Store): void {
  const groupIdBody = { body: { type: 'object', required: ['id'], properties: { id } } } as const;
  // Arguments are evaluated from left to right, so the caller is checked by `groupKeeper` before
  // the group is looked up.
  const groupOf = (request: FastifyRequest<{ Body: GroupIdBody }>) => ownGroup(store, groupKeeper(request), request.body.id);

  app.post<{ Body: GroupIdBody }>('/api/recruiteruser/getmatchedstudents', { schema: groupIdBody }, async (request) =>
    rowsOf(store, groupOf(request)),
  );

  app.post<{ Body: GroupIdBody }>('/api/recruiteruser/getlockedmatchedstudents', { schema: groupIdBody }, async (request) => {
    const group = groupOf(request);
    // A group that is not locked yet gives an empty list, not an error.
    return group.isLocked ? rowsOf(store, group) : [];
  });

  app.post<{ Body: { studentId: string | number; recruitmentGroupId: string | number } }>(
    '/api/recruiteruser/ignorestudent',
    {
      schema: {
        body: { type: 'object', required: ['studentId', 'recruitmentGroupId'], properties: { studentId: id, recruitmentGroupId: id } },
      },
    },
    async (request) => {
      const group = ownGroup(store, groupKeeper(request), request.body.recruitmentGroupId);
      // Locking fixes the final list, so this is checked before the ignored students are touched.
      if (group.isLocked) throw badRequest('This search group is locked: its final list can no longer change.');
      // The student need not be among the current matches: `amongMatches` is not used here, so any
      // student's id is accepted.
      const student = studentNamed(store, request.body.studentId);
      if (!student) throw notFound(`No student with id ${String(request.body.studentId)}.`);
      // Ignoring the same student twice keeps a single entry and still answers with the list.
      if (!group.ignoredStudentIds.includes(student.userId)) group.ignoredStudentIds.push(student.userId);
      store.changed();
      return rowsOf(store, group);
    },
  );

  app.post<{ Body: { BroadCastList: (string | number)[]; GroupId: string | number } }>(
    '/api/recruiteruser/sendcsvextract',
    { schema: { body: { type: 'object', required: ['BroadCastList', 'GroupId'], properties: { BroadCastList: idList, GroupId: id } } } },
    async (request) => {
      const recruiter = groupKeeper(request);
      const group = ownGroup(store, recruiter, request.body.GroupId);
      // One id that no longer matches refuses the whole extract, and nothing is mailed.
      const students = amongMatches(store, group, request.body.BroadCastList);
      // The extract goes to the recruiter's own address, never to one taken from the body. In the
      // file name each run of characters other than letters, digits, "_" and "-" becomes one
      // underscore: "IT & Data 2027" gives "IT_Data_2027.csv".
      sendMail(store, {
        to: recruiter.email,
        kind: 'csv-extract',
        subject: `Matched students of "${group.groupName}"`,
        body: `The ${students.length} students you listed for "${group.groupName}" are attached.`,
        attachments: [{ name: `${group.groupName.replace(/[^\w-]+/g, '_')}.csv`, contentType: 'text/csv', content: csvExtract(students) }],
      });
      return { sent: students.length };
    },
  );

  // The final list is what the recruiter saw: each element ["Student", <id>, "RecruitmentGroupId", <group id>].
  app.post<{ Body: { RecruitmentGroupId: string | number; Students: unknown[][] } }>(
    '/api/recruiteruser/lockdown',
    {
      schema: {
        body: {
          type: 'object',
          required: ['RecruitmentGroupId', 'Students'],
          properties: {
            RecruitmentGroupId: id,
            Students: {
              type: 'array',
              maxItems: 10000,
              items: { type: 'array', minItems: 4, maxItems: 4, items: { type: ['string', 'number', 'boolean', 'null'] } },
            },
          },
        },
      },
    },
    async (request) => {
      const group = ownGroup(store, groupKeeper(request), request.body.RecruitmentGroupId);
      if (group.isLocked) throw badRequest('This search group is already locked.');
      const ids = request.body.Students.map((element) => {
        // The schema fixes only the length of four and allows any plain value in each place, so
        // the two key words and the kinds of the ids are checked here. `named` turns away the
        // booleans and nulls that the schema lets through.
        const [studentKey, studentId, groupKey, groupId] = element;
        const named = (value: unknown) => typeof value === 'string' || typeof value === 'number';
        if (studentKey !== 'Student' || groupKey !== 'RecruitmentGroupId' || !named(studentId) || !named(groupId)) {
          throw badRequest('Each of Students must read ["Student", <student id>, "RecruitmentGroupId", <group id>].');
        }
        if (String(groupId) !== String(group.id)) throw badRequest(`Student ${String(studentId)} is listed for another group.`);
        return studentId as string | number;
      });
      // All ids are checked before the group is changed, so a refused list leaves it unlocked and
      // the recruiter can search again.
      const students = amongMatches(store, group, ids);
      // The set drops repeats and keeps the first position of each: students 4, 9, 4 are stored as
      // 4, 9.
      group.finalStudentIds = [...new Set(students.map((s) => s.userId))];
      // Nothing in these routes unlocks a group again. The programme below is filled in only when
      // the group has none: it takes the first stored programme of the company, or null if there
      // are none.
      group.isLocked = true;
      // The students' matched programme is one of the company's; the chat is the group's.
      group.programmeId ??= store.data.programmes.find((p) => p.companyId === group.companyId)?.id ?? null;
      store.changed();
      return returnedGroup(group);
    },
  );

  app.get('/api/recruiteruser/getrecruiterprofile', async (request) => {
    const recruiter = groupKeeper(request);
    const company = store.company(recruiter.companyId);
    // The fallback to the two names applies only when the contact person is null or undefined; an
    // empty text is sent as it is.
    return {
      id: recruiter.userId,
      firstname: recruiter.firstname,
      surname: recruiter.surname,
      email: recruiter.email,
      thumbnail: recruiter.thumbnail,
      contactPerson: recruiter.contactPerson ?? `${recruiter.firstname} ${recruiter.surname}`,
      OrgTitle: recruiter.OrgTitle ?? null,
      companyName: company?.companyName ?? null,
    };
  });

  app.post<{ Body: { id: string | number; message: string } }>(
    '/api/recruiteruser/sendsinglemessage',
    { schema: { body: { type: 'object', required: ['id', 'message'], properties: { id, message } } } },
    async (request) => {
      // A student's "Connect" on another student's profile opens the same message form.
      if (caller(request).roleType === 'Student') throw badRequest(STUDENT_MESSAGE_REFUSED);
      const sender = groupKeeper(request);
      // The id schema sets no minimum length, so "" or blanks get this far; they are answered here
      // with a clear message instead of being looked up.
      if (String(request.body.id).trim() === '') throw badRequest('Say which student the message is for: the id is empty.');
      const student = studentNamed(store, request.body.id);
      if (!student) throw notFound(`No student with id ${String(request.body.id)}.`);
      messageMail(store, sender, student, request.body.message);
      return { sent: 1 };
    },
  );

  // The matched-students screen sends ids as `broadcastList`; the broadcast form sends `email`.
  app.post<{ Body: { broadcastList?: (string | number)[]; email?: (string | number)[]; message: string } }>(
    '/api/recruiteruser/sendbroadcastmessage',
    { schema: { body: { type: 'object', required: ['message'], properties: { broadcastList: idList, email: idList, message } } } },
    async (request) => {
      const sender = groupKeeper(request);
      // `broadcastList` wins whenever it is present, even if it is empty, and then `email` is not
      // consulted.
      const named = request.body.broadcastList ?? request.body.email;
      if (!named || named.length === 0) throw badRequest('Say which students the message is for: the list is empty.');
      // Every entry is resolved before the first mail goes out. One unknown entry stops the whole
      // broadcast, and the 404 names all the unknown ones, so the sender can correct the list and
      // send it again without anyone getting the message twice.
      const students = named.map((raw) => studentNamed(store, raw));
      const unknown = named.filter((_, i) => !students[i]).map(String);
      if (unknown.length > 0) throw notFound(`No student with id ${unknown.join(', ')}.`);
      for (const student of new Set(students as AccountRecord[])) messageMail(store, sender, student, request.body.message);
      return { sent: students.length };
    },
  );
}
