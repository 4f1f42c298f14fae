import type { SignedInProfile } from '../../actions/types';
import { settings } from '../../constants';

// Pages of the maker's web site that the student screens open; the origin is a build setting.

export const PRIVACY_POLICY_PAGE = '/index.php?option=com_content&view=article&layout=edit&id=122';
export const PERSONAL_DEVELOPMENT_PLAN_PAGE = '/index.php?option=com_quix&view=page&preview=true&id=24';
export const VIDEO_INTRODUCTION_PAGE = '/index.php?option=com_rsform&view=rsform&formId=11';
export const KEY_SKILLS_PAGE =
  '/index.php/staff/personal-and-key-skills-self-assessment-directory/personal-and-key-skills-self-assessment-form';
const AWARD_ENTRY_PAGE = '/index.php?option=com_rsform&view=rsform&formId=19';

/** A page of the maker's web site. */
export function makerSitePage(page: string): string {
  return settings.webOrigin + page;
}

const queryValue = (value: string | null | undefined) => encodeURIComponent(value ?? '');

/**
 * The award entry form, filled in with the student's e-mail and name. Each value is
 * percent-encoded, so a blank or an "&" in a name cannot end the field or start another.
 */
export function awardEntryAddress(profile: SignedInProfile | null): string {
  return (
    makerSitePage(AWARD_ENTRY_PAGE) +
    `&form[Email]=${queryValue(profile?.email)}` +
    `&form[FullName]=${queryValue(profile?.firstname)}%20${queryValue(profile?.surname)}`
  );
}
