import { placeholderScreen } from '../ScreenPlaceholder';

export const WelcomeScreen = placeholderScreen('WelcomeScreen');
