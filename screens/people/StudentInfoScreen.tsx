import { placeholderScreen } from '../ScreenPlaceholder';

export const StudentInfoScreen = placeholderScreen('StudentInfoScreen');
