/*
 * Decides which screen a signed-in user lands on and with which params, from the profile alone.
 * The start-up and sign-in screens both go through homeOf and do the navigating themselves; a flag
 * they pass sets whether a student's params include the closed-entry values.
 */
import type { SignedInProfile } from '../../actions/types';
import type { RootStackParamList, StudentHomeParams } from '../../app/routeParams';
import {
  ACADEMIC_DETAILS,
  COMPANY_WELCOME,
  CORVANE_ADMIN_ROLE,
  MAIN_SCREEN_ADMIN,
  MAIN_SCREEN_RECRUITER,
  RECRUITER_COMPANY_HOME,
  RECRUITER_COMPANY_USER_ROLE,
  RECRUITER_USER_ROLE,
  STUDENT_ROLE,
  WELCOME,
} from '../../constants';
import { isYes } from '../../services/utils';

/**
 * A union with one member per route, each tying a name to its own params, so that pairing a route
 * with another route's params does not compile.
 */
type Home = { [Name in keyof RootStackParamList]: { name: Name; params: RootStackParamList[Name] } }[keyof RootStackParamList];

/** What a student's home is handed; the start-up screen adds the two closed-entry flags. */
export function studentParams(profile: SignedInProfile, withClosedEntries: boolean): StudentHomeParams {
  const params: StudentHomeParams = {
    isProfile: profile.profileCompleted,
    isTrevik: profile.enteredTrevik,
    isQuorix500: profile.isQuorix500,
    isQuorix500FFI: profile.isQuorix500FFI,
    isQuorix500Questionnaire: profile.isQuorix500Questionnaire,
    isQuorix500PDP: profile.isQuorix500PDP,
    isQuorix500Video: profile.isQuorix500Video,
    Role: profile.roleType,
    isVideo: profile.isVideo,
  };
  // Added as keys only when asked for: nine keys without them, eleven with them.
  if (withClosedEntries) {
    params.ClosedEntriesP1 = profile.closedEntriesP1;
    params.ClosedEntriesP2 = profile.closedEntriesP2;
  }
  return params;
}

/** The home route of the signed-in user's role, or null for a role the app does not know. */
export function homeOf(profile: SignedInProfile, withClosedEntries: boolean): Home | null {
  switch (profile.roleType) {
    case RECRUITER_COMPANY_USER_ROLE:
      // An unconfirmed company gets the welcome screen instead of its home, with the same params.
      return isYes(profile.profileConfirmed)
        ? { name: RECRUITER_COMPANY_HOME, params: { profile } }
        : { name: COMPANY_WELCOME, params: { profile } };
    case RECRUITER_USER_ROLE:
      return { name: MAIN_SCREEN_RECRUITER, params: { isRefreshing: false } };
    case CORVANE_ADMIN_ROLE:
      return { name: MAIN_SCREEN_ADMIN, params: undefined };
    case STUDENT_ROLE:
      // For example, profileCompleted false gives ACADEMIC_DETAILS; the params are built the same
      // way for both routes.
      return {
        name: isYes(profile.profileCompleted) ? WELCOME : ACADEMIC_DETAILS,
        params: studentParams(profile, withClosedEntries),
      };
    default:
      // Callers must handle null: the start-up screen ends the session, the sign-in screen stays
      // where it is.
      return null;
  }
}
