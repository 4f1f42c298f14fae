import { placeholderScreen } from '../ScreenPlaceholder';

export const AcademicDetailsScreen1 = placeholderScreen('AcademicDetailsScreen1');
