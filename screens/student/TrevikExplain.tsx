import { placeholderScreen } from '../ScreenPlaceholder';

export const TrevikExplain = placeholderScreen('TrevikExplain');
