import { placeholderScreen } from '../ScreenPlaceholder';

export const AcademicDetailsScreen2 = placeholderScreen('AcademicDetailsScreen2');
