import { placeholderScreen } from '../ScreenPlaceholder';

export const AcademicDetailsScreen3 = placeholderScreen('AcademicDetailsScreen3');
