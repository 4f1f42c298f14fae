import { placeholderScreen } from '../ScreenPlaceholder';

export const RecruiterMyPostsScreen = placeholderScreen('RecruiterMyPostsScreen');
