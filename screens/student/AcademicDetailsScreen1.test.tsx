/*
 * Checks step 1 on its own route with a prepared record: which missing answer "Next" reports, how
 * stored values are shown, and that edits land in the very object that was passed in. Tests that
 * look at the record afterwards keep their own reference in `profile` and read it directly. No
 * test server is set up, as this step sends no request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StudentProfile } from '../../actions/types';
import { alerts, currentRoute, renderRoute, renderStack } from '../../test';
import { choose, goBack, pickerShows, pressButton, savedProfile, shownProfile } from './studentProfile.fixture';

const typeIn = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('"Next" reports the first missing answer and stays', () => {
  // A row lays its changes over a complete record, so nothing but the named answer can fail. The
  // last row empties two fields and expects the last name's message, because that check comes
  // before the one for the first language. The double spaces in some texts are part of what is
  // compared.
  test.each<[string, Partial<StudentProfile>, string]>([
    ['an empty first name', { firstname: '' }, 'Please fill in first name'],
    ['no last name', { surname: null }, 'Please fill in last name'],
    ['no id number', { idNumber: undefined }, 'Please fill in  id number'],
    ['no student card number', { studentCardNumber: '' }, 'Please fill in student Number'],
    ['the nationality placeholder', { nationality: 'Select an item...' }, 'Please fill in nationality'],
    ['employment year 0', { employmentYear: 0 }, 'Please fill in  employment year'],
    ['no employment year', { employmentYear: undefined }, 'Please fill in  employment year'],
    ['no first language', { firstLanguage: null }, 'Please fill in first language'],
    ['two missing answers', { surname: '', firstLanguage: '' }, 'Please fill in last name'],
  ])('%s', (_case, changes, message) => {
    renderRoute('Step 1 of 3', { profile: { ...savedProfile(), ...changes } });
    pressButton('Next');
    expect(alerts.texts()).toEqual([['Error', message]]);
    expect(currentRoute()).toBe('Step 1 of 3');
  });

  // Both name checks pass, so the third one speaks, although the absent fields after it would fail
  // too.
  test('a new student with only the names filled in is first asked for the id number', () => {
    renderRoute('Step 1 of 3', { profile: { firstname: 'Sipho', surname: 'Dlamini' } });
    pressButton('Next');
    expect(alerts.texts()).toEqual([['Error', 'Please fill in  id number']]);
  });
});

// The year options have numbers as values, so a year held as text shows as chosen only after
// conversion.
test('a fetched record is shown as the service holds it, a year sent as text included', () => {
  renderRoute('Step 1 of 3', { profile: savedProfile() });
  expect(screen.getByLabelText('First Name').props.value).toBe('Thandi');
  expect(screen.getByLabelText('Extra Curricular Activities').props.value).toBe('Chess');
  expect(pickerShows('Nationality')).toBe('South African');
  expect(pickerShows('Year available for employment')).toBe('2025');
  expect(pickerShows('Matriculation Year')).toBe('2018');
  expect(pickerShows('Year Studies Commenced')).toBe('2019');
  expect(pickerShows('First Language')).toBe('Zulu');
});

test('edits go into the handed-over record at once; a chosen year is a number; limits hold', () => {
  const profile = savedProfile();
  renderRoute('Step 1 of 3', { profile });
  typeIn('Place of Birth', 'Durban');
  choose('Matriculation Year', '2017');
  choose('Nationality', 'Botswanan');
  // Both texts are over their field's limit. Such a text is dropped whole and not cut to length,
  // so the record keeps "Chess" and "ST-1".
  typeIn('Extra Curricular Activities', 'x'.repeat(251));
  typeIn('Student Card Number', 's'.repeat(51));

  expect(profile).toMatchObject({ placeofbirth: 'Durban', matriculationYear: 2017, nationality: 'Botswanan' });
  expect(profile.extraciricular).toBe('Chess');
  expect(profile.studentCardNumber).toBe('ST-1');
  expect(pickerShows('Matriculation Year')).toBe('2017');
});

// Showing the year must not write the converted number back: after "Next" the record still holds
// the string.
test('an employment year sent as text is shown, passes and stays in the record as it came', async () => {
  const profile = { ...savedProfile(), employmentYear: '2025' };
  renderRoute('Step 1 of 3', { profile });
  expect(pickerShows('Year available for employment')).toBe('2025');
  pressButton('Next');
  await waitFor(() => expect(currentRoute()).toBe('Step 2 of 3'));
  expect(profile.employmentYear).toBe('2025');
});

test('on to step 2, back, a change and on again: the new step 2 works on the same record with every edit', async () => {
  const profile = savedProfile();
  renderStack([{ name: 'Step 1 of 3', params: { profile } }]);
  typeIn('First Name', 'Thandiwe');
  pressButton('Next');
  await waitFor(() => expect(currentRoute()).toBe('Step 2 of 3'));
  // `toBe` compares identity. An equal copy would pass `toEqual`, but edits made in step 2 would
  // then be missing from the record step 1 holds.
  expect(shownProfile()).toBe(profile);
  choose('University', 'Akademia');

  goBack();
  expect(screen.getByLabelText('First Name').props.value).toBe('Thandiwe');
  typeIn('Last Name', 'Mokoena-Dube');
  pressButton('Next');
  await waitFor(() => expect(currentRoute()).toBe('Step 2 of 3'));
  expect(shownProfile()).toBe(profile);
  // This university was chosen on a step 2 that has since been left, so it can only come from the
  // shared record.
  expect(pickerShows('University')).toBe('Akademia');
  expect(profile).toMatchObject({ firstname: 'Thandiwe', surname: 'Mokoena-Dube', university: 'Akademia' });
});
