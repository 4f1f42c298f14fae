import { placeholderScreen } from '../ScreenPlaceholder';

export const RecruiterStudentMatchesScreen = placeholderScreen('RecruiterStudentMatchesScreen');
