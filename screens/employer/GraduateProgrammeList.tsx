import { placeholderScreen } from '../ScreenPlaceholder';

export const GraduateProgrammeList = placeholderScreen('GraduateProgrammeList');
