import { placeholderScreen } from '../ScreenPlaceholder';

export const CarrierCommentsScreen = placeholderScreen('CarrierCommentsScreen');
