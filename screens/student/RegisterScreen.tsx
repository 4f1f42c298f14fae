import { placeholderScreen } from '../ScreenPlaceholder';

export const RegisterScreen = placeholderScreen('RegisterScreen');
