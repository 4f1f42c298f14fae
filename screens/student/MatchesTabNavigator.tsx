import { placeholderScreen } from '../ScreenPlaceholder';

export const MatchesTabNavigator = placeholderScreen('MatchesTabNavigator');
