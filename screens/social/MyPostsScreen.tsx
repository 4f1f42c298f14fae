import { placeholderScreen } from '../ScreenPlaceholder';

export const MyPostsScreen = placeholderScreen('MyPostsScreen');
