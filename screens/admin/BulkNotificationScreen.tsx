import { placeholderScreen } from '../ScreenPlaceholder';

export const BulkNotificationScreen = placeholderScreen('BulkNotificationScreen');
