import { placeholderScreen } from '../ScreenPlaceholder';

export const AdminMainScreen = placeholderScreen('AdminMainScreen');
