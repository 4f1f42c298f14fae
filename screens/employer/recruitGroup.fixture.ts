import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RecruitGroup } from './recruitGroup';

/** An open group in the form the list call returns it. */
export const openGroup = (): RecruitGroup => ({
  id: 18,
  groupName: 'Finance Interns',
  isLocked: false,
  employmentStartYear: 2026,
  gradeAverage: '65%+',
  recruitmentgroupinstitutions: [{ institutionName: 'University of Cape Town' }, { institutionName: 'University of Pretoria' }],
  recrutimentGroupQualifications: [{ qualificationName: "Bachelor's Degree" }],
  recruitmentgroupdisciplines: [{ disciplineName: 'Finance, Economics and Accounting' }],
  recruitmentgroupgenders: [{ gender: 'Female' }],
  recruitmentgroupethnicities: [],
  disability: false,
  financialAid: 1,
  bursary: null,
});

export const lockedGroup = (): RecruitGroup => ({ ...openGroup(), id: 17, groupName: 'Grad Intake 2024', isLocked: true });

/** Ticks entries of the multiple-choice picker of a form row, then closes its list. */
export function tick(row: string, ...options: string[]) {
  fireEvent.press(screen.getByRole('combobox', { name: row }));
  for (const option of options) {
    const search = screen.queryByLabelText('Search');
    if (search) fireEvent.changeText(search, option);
    fireEvent.press(screen.getByRole('menuitem', { name: option }));
  }
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
}

/** Picks one entry of the single-choice picker of a form row. */
export function pickOne(row: string, option: string) {
  fireEvent.press(screen.getByRole('combobox', { name: row }));
  const search = screen.queryByLabelText('Search');
  if (search) fireEvent.changeText(search, option);
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
}

/** What the picker of a form row shows. */
export const rowShows = (row: string) => (screen.getByRole('combobox', { name: row }).props.accessibilityValue as { text: string }).text;

export const saveButton = (name = 'Save') => screen.getByRole('button', { name });

/**
 * Lets what is still on its way land inside act before the test ends: answers (the recruiter
 * home's list fetches again whenever it regains focus) and the lists' batched row updates.
 */
export const answersLanded = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

/** The recruiter home's header and tab icons, loaded before a test draws them. */
export const loadRecruiterIcons = () => Promise.all([Ionicons.loadFont(), FontAwesome.loadFont(), MaterialCommunityIcons.loadFont()]);
