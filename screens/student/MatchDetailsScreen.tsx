import { placeholderScreen } from '../ScreenPlaceholder';

export const MatchDetailsScreen = placeholderScreen('MatchDetailsScreen');
