import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { StudentProfile } from '../../actions/types';
import { navigationRef } from '../../app/navigation';
import { URL_ORIGIN } from '../../constants';
import { secureStore } from '../../test';

/** A record of a student who has saved the wizard before, in the forms the service may send. */
export const savedProfile = (): StudentProfile => ({
  id: 41,
  thumbnail: 'https://example.com/t.jpg',
  firstname: 'Thandi',
  surname: 'Mokoena',
  placeofbirth: 'Soweto',
  matriculationSchool: 'Morris Isaacson',
  idNumber: '0001015009087',
  nationality: 'South African',
  employmentYear: 2025,
  matriculationYear: '2018',
  yearStarted: 2019,
  extraciricular: 'Chess',
  studentCardNumber: 'ST-1',
  firstLanguage: 'Zulu',
  university: 'AFDA',
  FieldOFStudy: 'Visual Arts',
  QualificationType: "Bachelor's Degree",
  qualification: 'BA Film',
  firstMajor: 'Music',
  secondMajor: null,
  honors: 1,
  eligibleForEmployment: true,
  gradeAverage: '65%+',
  ethnicity: 'African',
  gender: 'Female',
  disability: false,
  disabilityDetails: null,
  bursary: null,
  bursaryDetails: null,
  financialAid: 1,
  bursaryProgram: 'NSFAS',
  goldenKey: 0,
  whereDidUHearAboutUS: 'Friend',
  ambassadorID: null,
});

/** Opens the picker of a question, narrows it by the option's text and picks that option. */
export function choose(question: string, option: string) {
  fireEvent.press(screen.getByRole('combobox', { name: question }));
  fireEvent.changeText(screen.getByLabelText('Search'), option);
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
}

/** What the picker of a question shows. */
export const pickerShows = (question: string) =>
  (screen.getByRole('combobox', { name: question }).props.accessibilityValue as { text: string }).text;

export const switchOf = (question: string, label: string) => within(screen.getByLabelText(question)).getByRole('switch', { name: label });

/** Moves one switch of a yes/no question to a position, as a finger would. */
export function flip(question: string, label: string, position: boolean) {
  fireEvent(switchOf(question, label), 'valueChange', position);
}

export const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The `profile` param of the screen shown now. */
export const shownProfile = () => (navigationRef.getCurrentRoute()?.params as { profile?: StudentProfile } | undefined)?.profile;

export const goBack = () => act(() => navigationRef.goBack());

/** A signed-in phone: the REST client finds its token and asks for none. */
export function storeAccessToken() {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
}
