import { placeholderScreen } from '../ScreenPlaceholder';

export const RecruiterCompanyUsersScreen = placeholderScreen('RecruiterCompanyUsersScreen');
