import { placeholderScreen } from '../ScreenPlaceholder';

export const CommentsScreen = placeholderScreen('CommentsScreen');
