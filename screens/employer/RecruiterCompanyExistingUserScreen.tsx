import { placeholderScreen } from '../ScreenPlaceholder';

export const RecruiterCompanyExistingUserScreen = placeholderScreen('RecruiterCompanyExistingUserScreen');
