import { placeholderScreen } from '../ScreenPlaceholder';

export const AcademicDetailsScreen = placeholderScreen('AcademicDetailsScreen');
