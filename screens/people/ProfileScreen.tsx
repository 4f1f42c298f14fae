import { placeholderScreen } from '../ScreenPlaceholder';

export const ProfileScreen = placeholderScreen('ProfileScreen');
