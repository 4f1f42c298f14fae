import { placeholderScreen } from '../ScreenPlaceholder';

export const PostTagsScreen = placeholderScreen('PostTagsScreen');
