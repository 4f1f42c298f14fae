import { placeholderScreen } from '../ScreenPlaceholder';

export const RecruitGroupDetails2Screen = placeholderScreen('RecruitGroupDetails2Screen');
