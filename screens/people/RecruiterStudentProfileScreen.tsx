import { placeholderScreen } from '../ScreenPlaceholder';

export const RecruiterStudentProfileScreen = placeholderScreen('RecruiterStudentProfileScreen');
