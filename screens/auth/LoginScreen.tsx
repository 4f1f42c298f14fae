import { placeholderScreen } from '../ScreenPlaceholder';

export const LoginScreen = placeholderScreen('LoginScreen');
