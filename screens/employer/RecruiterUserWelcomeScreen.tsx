import { placeholderScreen } from '../ScreenPlaceholder';

export const RecruiterUserWelcomeScreen = placeholderScreen('RecruiterUserWelcomeScreen');
