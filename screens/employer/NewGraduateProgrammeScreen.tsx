import { placeholderScreen } from '../ScreenPlaceholder';

export const NewGraduateProgrammeScreen = placeholderScreen('NewGraduateProgrammeScreen');
