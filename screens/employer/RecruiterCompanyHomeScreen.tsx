import { placeholderScreen } from '../ScreenPlaceholder';

export const RecruiterCompanyHomeScreen = placeholderScreen('RecruiterCompanyHomeScreen');
