import { placeholderScreen } from '../ScreenPlaceholder';

export const PrivacyPolicyScreen = placeholderScreen('PrivacyPolicyScreen');
