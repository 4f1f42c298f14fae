import type { AppNavigation } from '../../app/navigation';
import { RECRUITER_FEED, RestFeed } from './RestFeed';

/** "the recruiter's Social Wall": the feed's cards over its list in the store. */
export function RecruiterFeedScreen({ navigation }: { navigation: AppNavigation }) {
  return <RestFeed navigation={navigation} variant={RECRUITER_FEED} />;
}
