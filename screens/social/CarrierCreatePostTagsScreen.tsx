import { placeholderScreen } from '../ScreenPlaceholder';

export const CarrierCreatePostTagsScreen = placeholderScreen('CarrierCreatePostTagsScreen');
