import { placeholderScreen } from '../ScreenPlaceholder';

export const RecruiterFeedScreen = placeholderScreen('RecruiterFeedScreen');
