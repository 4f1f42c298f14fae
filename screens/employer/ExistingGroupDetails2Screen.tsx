import { placeholderScreen } from '../ScreenPlaceholder';

export const ExistingGroupDetails2Screen = placeholderScreen('ExistingGroupDetails2Screen');
