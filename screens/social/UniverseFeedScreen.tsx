import type { AppNavigation } from '../../app/navigation';
import { UNIVERSE_FEED, RestFeed } from './RestFeed';

/** "My Universe": the feed's cards over its list in the store. */
export function UniverseFeedScreen({ navigation }: { navigation: AppNavigation }) {
  return <RestFeed navigation={navigation} variant={UNIVERSE_FEED} />;
}
