/*
 * Checks the submit button of seven company-side forms from one table. Each table entry is
 * expanded into cases that differ from a fully filled form by at most one text, and a single test
 * body renders the route, fills the form, applies that change and looks at the button. A new form
 * needs just a new entry.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList, RouteName } from '../../app/routeParams';
import { renderStack } from '../../test';

// When each form of the company side lets its submit button be pressed: every required text
// filled (blanks count as filled); the texts a form does not require may be empty.

type Form = { route: RouteName; params?: object; button: string; required: string[]; optional?: string[] };

const PROGRAMME_TEXTS = ['Programme Name', 'Contact Number', 'Programme Overview', 'Application Process'];
/**
 * Required by the new-programme form but optional in the two forms opened with a programme, so
 * clearing one of these must disable the button in the first and leave it enabled in the others.
 */
const LAST_TWO = ['Any other specifications for applicants?', 'Anything else I need to know?'];
const programme = {
  id: 2,
  programmeName: 'Finance Interns',
  openingDate: '2027-01-01 00:00:00',
  closingDate: '2027-02-01 00:00:00',
  contactNumber: '011',
  programOverview: 'o',
  applicationProcess: 'a',
  otherSpecifications: 's',
  otherInfo: 'i',
};

/**
 * The key titles the cases and is also how the test finds its entry again. The texts in `required`
 * and `optional` are the inputs' accessibility labels, so they must match the screens exactly.
 */
const forms: Record<string, Form> = {
  'the company profile': {
    route: 'Recruiter Company Profile',
    params: { profile: { companyName: 'Baobab Labs', email: 'newco@example.com', websiteUrl: 'w', contactPerson: 'p', contactNumber: 'n' }, mode: 'newProfile' },
    button: 'CONTINUE',
    required: ['Website/Url', 'Enter the main contact Person', 'Contact Number'],
  },
  'the new recruiter user': { route: 'Add New User', button: 'Add New Recruiter', required: ['First Name', 'Last Name', 'Email', 'Contact Number'] },
  'the recruiter user edit': {
    route: 'Update User',
    params: { profile: { id: 1, firstName: 'Ann', surname: 'Lee', email: 'ann@example.com', contactNumber: '082' } },
    button: 'CONTINUE',
    required: ['First Name', 'Last Name', 'Contact Number'],
  },
  'the new programme': { route: 'New Graduate Programme', button: 'CONTINUE', required: [...PROGRAMME_TEXTS, ...LAST_TWO] },
  'the programme edit': { route: 'Update Graduate Programme', params: { programme }, button: 'CONTINUE', required: PROGRAMME_TEXTS, optional: LAST_TWO },
  'the unlinked new-programme screen': { route: 'New Programme', params: { programme }, button: 'CONTINUE', required: PROGRAMME_TEXTS, optional: LAST_TWO },
};

type Case = [string, string, boolean, string | null, string];

/**
 * A form with four required and two optional texts gives 1 + 4 + 1 + 2 = 8 cases. The blanks case
 * tries the first required text only.
 */
const cases: Case[] = Object.entries(forms).flatMap(([name, form]): Case[] => [
  [name, 'every text filled', true, null, ''],
  ...form.required.map((field): Case => [name, `"${field}" empty`, false, field, '']),
  [name, `"${form.required[0]}" only blanks`, true, form.required[0], '   '],
  ...(form.optional ?? []).map((field): Case => [name, `"${field}" empty`, true, field, '']),
]);

// The title's placeholders take the first three tuple entries in order, so reordering `Case` would
// garble the test names.
test.each(cases)('%s with %s: the submit button is enabled: %p', (name, _case, enabled, field, text) => {
  const form = forms[name];
  renderStack([{ name: form.route, params: form.params as RootStackParamList[RouteName] }]);
  // Everything is filled first, overwriting texts that came with the params, so that the one
  // change below alone decides the button's state.
  for (const label of [...form.required, ...(form.optional ?? [])]) fireEvent.changeText(screen.getByLabelText(label), 'filled');
  if (field) fireEvent.changeText(screen.getByLabelText(field), text);
  const button = screen.getByRole('button', { name: form.button });
  if (enabled) expect(button).toBeEnabled();
  else expect(button).toBeDisabled();
});
