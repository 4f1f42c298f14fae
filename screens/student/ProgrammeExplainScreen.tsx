import { placeholderScreen } from '../ScreenPlaceholder';

export const ProgrammeExplainScreen = placeholderScreen('ProgrammeExplainScreen');
