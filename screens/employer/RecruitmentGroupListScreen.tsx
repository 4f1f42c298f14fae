import { placeholderScreen } from '../ScreenPlaceholder';

export const RecruitmentGroupListScreen = placeholderScreen('RecruitmentGroupListScreen');
