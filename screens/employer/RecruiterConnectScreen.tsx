import { placeholderScreen } from '../ScreenPlaceholder';

export const RecruiterConnectScreen = placeholderScreen('RecruiterConnectScreen');
