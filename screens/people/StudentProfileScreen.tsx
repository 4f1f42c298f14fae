import { placeholderScreen } from '../ScreenPlaceholder';

export const StudentProfileScreen = placeholderScreen('StudentProfileScreen');
