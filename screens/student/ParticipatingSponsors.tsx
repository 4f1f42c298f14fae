import { placeholderScreen } from '../ScreenPlaceholder';

export const ParticipatingSponsors = placeholderScreen('ParticipatingSponsors');
