import { placeholderScreen } from '../ScreenPlaceholder';

export const RecruiterBroadcastScreen = placeholderScreen('RecruiterBroadcastScreen');
