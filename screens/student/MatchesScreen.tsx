import { placeholderScreen } from '../ScreenPlaceholder';

export const MatchesScreen = placeholderScreen('MatchesScreen');
