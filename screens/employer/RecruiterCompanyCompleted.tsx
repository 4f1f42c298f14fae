import { placeholderScreen } from '../ScreenPlaceholder';

export const RecruiterCompanyCompleted = placeholderScreen('RecruiterCompanyCompleted');
