import { placeholderScreen } from '../ScreenPlaceholder';

export const EmailInviteScreen = placeholderScreen('EmailInviteScreen');
