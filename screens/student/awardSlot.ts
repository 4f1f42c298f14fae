import type { SignedInProfile } from '../../actions/types';
import { isYes } from '../../services/utils';

export type AwardSlot = 'enterAwards' | 'welcomeQuorix500' | 'connections';

/**
 * Which tile the hub's award slot shows; the first case that holds wins. `isTrevik` and
 * `isQuorix500` are the hub's first copies of its params, the closed entries come from the
 * profile held now (none while signed out).
 */
export function awardSlotFor(isTrevik: unknown, isQuorix500: unknown, profile: SignedInProfile | null): AwardSlot {
  const closedP1 = isYes(profile?.closedEntriesP1);
  const closedP2 = isYes(profile?.closedEntriesP2);
  if (!isYes(isTrevik) && !closedP1) return 'enterAwards';
  if (isYes(isQuorix500) && closedP1 && !closedP2) return 'welcomeQuorix500';
  return 'connections';
}
