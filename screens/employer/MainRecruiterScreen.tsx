import { placeholderScreen } from '../ScreenPlaceholder';

export const MainRecruiterScreen = placeholderScreen('MainRecruiterScreen');
