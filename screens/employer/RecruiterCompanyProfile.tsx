import { placeholderScreen } from '../ScreenPlaceholder';

export const RecruiterCompanyProfile = placeholderScreen('RecruiterCompanyProfile');
