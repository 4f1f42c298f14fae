import { placeholderScreen } from '../ScreenPlaceholder';

export const CareerFeedScreen = placeholderScreen('CareerFeedScreen');
