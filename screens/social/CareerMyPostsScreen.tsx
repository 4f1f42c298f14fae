import { placeholderScreen } from '../ScreenPlaceholder';

export const CareerMyPostsScreen = placeholderScreen('CareerMyPostsScreen');
