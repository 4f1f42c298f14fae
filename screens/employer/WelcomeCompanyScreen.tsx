import { placeholderScreen } from '../ScreenPlaceholder';

export const WelcomeCompanyScreen = placeholderScreen('WelcomeCompanyScreen');
