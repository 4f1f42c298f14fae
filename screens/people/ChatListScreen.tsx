import { placeholderScreen } from '../ScreenPlaceholder';

export const ChatListScreen = placeholderScreen('ChatListScreen');
