import { placeholderScreen } from '../ScreenPlaceholder';

export const CarrierTagsScreen = placeholderScreen('CarrierTagsScreen');
