import { placeholderScreen } from '../ScreenPlaceholder';

export const NotificationScreen = placeholderScreen('NotificationScreen');
