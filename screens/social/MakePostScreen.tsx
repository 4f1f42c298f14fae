import { placeholderScreen } from '../ScreenPlaceholder';

export const MakePostScreen = placeholderScreen('MakePostScreen');
