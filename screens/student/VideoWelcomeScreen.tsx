import { placeholderScreen } from '../ScreenPlaceholder';

export const VideoWelcomeScreen = placeholderScreen('VideoWelcomeScreen');
