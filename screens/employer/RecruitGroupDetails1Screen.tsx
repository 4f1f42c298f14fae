import { placeholderScreen } from '../ScreenPlaceholder';

export const RecruitGroupDetails1Screen = placeholderScreen('RecruitGroupDetails1Screen');
