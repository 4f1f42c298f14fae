import { placeholderScreen } from '../ScreenPlaceholder';

export const CarrierLikesScreen = placeholderScreen('CarrierLikesScreen');
