import { placeholderScreen } from '../ScreenPlaceholder';

export const AddNewSponsorScreen = placeholderScreen('AddNewSponsorScreen');
