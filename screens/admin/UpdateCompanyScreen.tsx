import { placeholderScreen } from '../ScreenPlaceholder';

export const UpdateCompanyScreen = placeholderScreen('UpdateCompanyScreen');
