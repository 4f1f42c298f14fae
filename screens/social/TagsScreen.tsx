import { placeholderScreen } from '../ScreenPlaceholder';

export const TagsScreen = placeholderScreen('TagsScreen');
