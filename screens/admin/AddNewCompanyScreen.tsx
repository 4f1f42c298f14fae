import { placeholderScreen } from '../ScreenPlaceholder';

export const AddNewCompanyScreen = placeholderScreen('AddNewCompanyScreen');
