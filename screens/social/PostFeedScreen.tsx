import type { AppNavigation } from '../../app/navigation';
import { COMPANY_FEED, RestFeed } from './RestFeed';

/** "Company": the feed's cards over its list in the store. */
export function PostFeedScreen({ navigation }: { navigation: AppNavigation }) {
  return <RestFeed navigation={navigation} variant={COMPANY_FEED} />;
}
