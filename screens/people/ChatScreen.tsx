import { placeholderScreen } from '../ScreenPlaceholder';

export const ChatScreen = placeholderScreen('ChatScreen');
