import { placeholderScreen } from '../ScreenPlaceholder';

export const ExistingGroupDetails1Screen = placeholderScreen('ExistingGroupDetails1Screen');
