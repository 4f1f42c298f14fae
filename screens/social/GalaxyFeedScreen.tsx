import type { AppNavigation } from '../../app/navigation';
import { GALAXY_FEED, RestFeed } from './RestFeed';

/** "My Galaxy": the feed's cards over its list in the store. */
export function GalaxyFeedScreen({ navigation }: { navigation: AppNavigation }) {
  return <RestFeed navigation={navigation} variant={GALAXY_FEED} />;
}
