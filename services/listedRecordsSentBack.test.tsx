/*
 * Opens update forms on a record as the service listed it, saves, and compares the body sent with
 * that record. Each entry in the table supplies its own record, the way to its form, one save and
 * the request to look for; a shared test runs them in the order open, edit, read the body. A
 * separate test takes a search group from its list through its edit form. The test server and the
 * stored token are set up before each test, so the screens talk to prepared answers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { URL_ORIGIN } from '../constants';
import { openGroup, pickOne, saveButton } from '../screens/employer/recruitGroup.fixture';
import { RECRUIT_GROUP_SHAPE } from '../screens/employer/recruitGroup';
import { signedInStore } from '../screens/social/career.fixture';
import { alerts, renderStack, secureStore, withTestServer } from '../test';
import { recordsOf } from './wireRecords';

const server = withTestServer();

// The icon font is loaded before the first render, so that no icon has to load it and update
// itself in the middle of a test.
beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  // A request without an answer of its own gets an empty list, so a test prepares just the answers
  // that matter to it.
  server.otherwise({ body: [] });
});

// Each update form is opened from its list, as the service listed the record: with numbers where
// the screens draw text, and fields of other kinds. One field is edited; the body sent back must be
// the listed record key for key, with that edit alone.
type Form = {
  name: string;
  /**
   * Serves twice: a copy is what the form opens on, and the original is the base of the expected
   * body.
   */
  listed: Record<string, unknown>;
  /** Opens the form on the listed record. */
  open: (listed: Record<string, unknown>) => Promise<void>;
  /** Edits one field and saves; returns the field as it is sent. */
  editAndSave: () => Record<string, unknown>;
  /**
   * Waits for the update request and gives its body.
   */
  sent: () => Promise<unknown>;
};

/**
 * Several screens of the stack can hold a field with the same label. The last match is used, as a
 * screen opened later comes later in the tree; `press` picks its button the same way.
 */
const typeIn = (label: string, text: string) => {
  const fields = screen.getAllByLabelText(label);
  fireEvent.changeText(fields[fields.length - 1], text);
};
const press = (name: string) => {
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]);
};
/**
 * Waiting for a length of exactly one also means that two saves already sent would not pass as
 * one.
 */
const bodyOf = async (method: string, path: string) => {
  await waitFor(() => expect(server.requestsTo(method, path)).toHaveLength(1));
  return server.requestsTo(method, path)[0].body;
};

const forms: Form[] = [
  {
    name: 'a recruiter user',
    listed: { id: 5, firstName: 'Ben', surname: 'Dlamini', email: 'ben@example.com', contactNumber: 821234567, OrgTitle: 7, active: 1, roles: [{ id: 2 }], since: null },
    open: async (listed) => {
      server.on('GET', '/api/recruitercompany/account/getrecruiterusersbycompany', { body: [listed] });
      renderStack([{ name: 'RecruiterCompanyHome' }, { name: 'Recruiter Company Users' }], { store: signedInStore() });
      fireEvent.press(await screen.findByRole('button', { name: 'Ben Dlamini' }));
    },
    editAndSave: () => {
      typeIn('First Name', 'Benjamin');
      press('CONTINUE');
      // The alert's button is pressed outside fireEvent, so act is needed to apply the state
      // changes it causes before the test goes on.
      act(() => alerts.press('OK'));
      return { firstName: 'Benjamin' };
    },
    sent: () => bodyOf('POST', '/api/recruitercompany/account/updaterecruiteruser'),
  },
  {
    name: 'a graduate programme',
    listed: {
      id: 1,
      programmeName: 'Graduate Engineers',
      openingDate: '2026-12-12 09:30:00',
      closingDate: '2027-02-09 17:00:00',
      contactNumber: 113456789,
      programOverview: 'Two years of rotations.',
      applicationProcess: 'Apply online.',
      otherSpecifications: 2,
      otherInfo: 'Relocation support.',
      seats: 12,
      paid: true,
    },
    open: async (listed) => {
      server.on('GET', '/api/recruitercompany/account/getgraduateprogrammes/1', { body: [listed] });
      renderStack([{ name: 'RecruiterCompanyHome' }, { name: 'Graduate Programmes', params: { profile: { id: 1 } } }], { store: signedInStore() });
      fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
    },
    editAndSave: () => {
      typeIn('Programme Overview', 'Three years of rotations.');
      press('CONTINUE');
      return { programOverview: 'Three years of rotations.' };
    },
    sent: () => bodyOf('POST', '/api/recruitercompany/account/updategraduateprogram'),
  },
  {
    name: 'a search group, in its step-two form',
    listed: { ...openGroup(), id: 19, groupName: 2027, gradeAverage: 60, employmentStartYear: '2027', isLocked: 0, disability: 1, recruitmentgroupgenders: [{ gender: 'Female' }] },
    open: async (listed) => {
      // What the group list hands the form: its row, drawn through the group's shape.
      const [row] = recordsOf<Record<string, unknown>>([listed], RECRUIT_GROUP_SHAPE);
      // This form is opened directly with the row as its route parameter, so no list request has
      // to be answered first.
      renderStack([{ name: 'Recruiter' }, { name: 'Existing Group Details 2', params: { group: row as never } }], { store: signedInStore() });
    },
    // Nothing is typed here. Saving alone rebuilds the two lists, so the listed { gender: 'Female'
    // } is expected back as { Gender: 'Female' }, and the ethnicities as an empty list.
    editAndSave: () => {
      press('CONTINUE');
      return { recruitmentgroupgenders: [{ Gender: 'Female' }], recruitmentgroupethnicities: [] };
    },
    sent: () => bodyOf('POST', '/api/recruiteruser/updaterecruitmentgroup'),
  },
  {
    name: 'a company',
    listed: {
      id: 3,
      companyName: 'Umoya Energy',
      firstname: 'Lindiwe',
      surname: 'Ndlovu',
      OrgTitle: 'Marketing',
      websiteUrl: 'https://umoya.example.com',
      email: 'lindiwe@umoya.example.com',
      contactNumber: 123456789,
      isSponsor: false,
      subscriptionPackage: '12 month subscription: R3,000/month',
      subscriptionStartDate: '2026-03-05 14:07:09',
      subscriptionEndDate: '2027-03-05 14:07:09',
      numberOfSearches: 0,
      numberOfUsers: 5,
      status: 'Active',
      serviceKey: { kept: true },
    },
    open: async (listed) => {
      server.on('GET', '/api/recruiter/corvaneadmin/getrecruitercompanies', { body: [listed] });
      // The company list is opened from the admin screen, so the signed-in user is given the admin
      // role.
      renderStack([{ name: 'Admin' }], { store: signedInStore({ roleType: 'CorvaneAdmin', UserId: '1006', firstname: 'Corvane' }) });
      // Matched by its beginning, because the button's name may go on after the company name.
      fireEvent.press(await screen.findByRole('button', { name: /^Umoya Energy/ }));
    },
    editAndSave: () => {
      typeIn('Enter the Company Name', 'Umoya Power');
      press('Update');
      return { companyName: 'Umoya Power' };
    },
    sent: () => bodyOf('POST', '/api/recruiter/corvaneadmin/updatecompany'),
  },
];

// Pairing each name with its form lets %s print the name alone in the test title.
test.each(forms.map((form) => [form.name, form] as const))(
  '%s goes back as listed, key for key, with only the edit',
  async (_name, form) => {
    // The app works on a copy. If a screen changed the listed record in place, the expected body
    // built from the original would still show the difference.
    const listed = structuredClone(form.listed);
    await form.open(listed);
    const edit = form.editAndSave();
    // The edit is spread last, so it replaces the listed value: firstName 'Ben' becomes
    // 'Benjamin', while contactNumber must still be the number 821234567 and not the text drawn in
    // the field.
    expect(await form.sent()).toEqual({ ...form.listed, ...edit });
  },
  10000,
);

test('the edit form of a search group sends the group\'s own fields as listed, with the edit', async () => {
  const listed = { ...openGroup(), id: 19, groupName: 2027, gradeAverage: '60%+', employmentStartYear: '2027' };
  server.on('GET', '/api/recruiteruser/getrecruitgroups', { body: [listed] });
  server.on('POST', '/api/recruiteruser/updaterecruitmentgroup', { body: {} });
  renderStack([{ name: 'Recruiter' }, { name: 'Search Groups' }], { store: signedInStore() });
  // The number 2027 is drawn as text, so the row is found by '2027'; the search for Edit stays
  // within that row.
  fireEvent.press(within(await screen.findByLabelText('2027')).getByRole('button', { name: 'Edit' }));
  // The form must show the listed group before the grade is picked, or the edit could be made on a
  // form not yet filled.
  await screen.findByDisplayValue('2027');
  pickOne('Grade Average', '50%+');
  fireEvent.press(saveButton());
  const body = (await bodyOf('POST', '/api/recruiteruser/updaterecruitmentgroup')) as Record<string, unknown>;
  // Four fields are compared and the rest of the body is left open. groupName must be the number
  // 2027 again, although the form displayed it as text.
  expect(body).toMatchObject({ id: 19, groupName: 2027, gradeAverage: '50%+', employmentStartYear: '2027' });
}, 10000);
