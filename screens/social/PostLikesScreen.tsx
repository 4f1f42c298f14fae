import { placeholderScreen } from '../ScreenPlaceholder';

export const PostLikesScreen = placeholderScreen('PostLikesScreen');
