import { placeholderScreen } from '../ScreenPlaceholder';

export const NewProgrammeScreen = placeholderScreen('NewProgrammeScreen');
