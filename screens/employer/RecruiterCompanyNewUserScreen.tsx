import { placeholderScreen } from '../ScreenPlaceholder';

export const RecruiterCompanyNewUserScreen = placeholderScreen('RecruiterCompanyNewUserScreen');
