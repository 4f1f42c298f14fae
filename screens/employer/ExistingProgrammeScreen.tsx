import { placeholderScreen } from '../ScreenPlaceholder';

export const ExistingProgrammeScreen = placeholderScreen('ExistingProgrammeScreen');
