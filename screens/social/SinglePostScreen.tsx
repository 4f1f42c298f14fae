import { placeholderScreen } from '../ScreenPlaceholder';

export const SinglePostScreen = placeholderScreen('SinglePostScreen');
