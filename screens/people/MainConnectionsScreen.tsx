import { placeholderScreen } from '../ScreenPlaceholder';

export const MainConnectionsScreen = placeholderScreen('MainConnectionsScreen');
