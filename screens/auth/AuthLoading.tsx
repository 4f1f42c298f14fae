import { placeholderScreen } from '../ScreenPlaceholder';

export const AuthLoading = placeholderScreen('AuthLoading');
