import { placeholderScreen } from '../ScreenPlaceholder';

export const MainSocialWallScreen = placeholderScreen('MainSocialWallScreen');
