import { placeholderScreen } from '../ScreenPlaceholder';

export const Quorix500Screen = placeholderScreen('Quorix500Screen');
