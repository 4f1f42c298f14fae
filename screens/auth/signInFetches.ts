/*
 * Starts the data requests for a user who has just signed in on the sign-in screen, chosen by the
 * role in the profile. Nothing is awaited: the actions are dispatched in a row and their results
 * are left to the store, so the caller can navigate straight away.
 */
import { fetchchats } from '../../actions/chats';
import { fetchAllCompanies, fetchusermatches, fetchusersconnections } from '../../actions/fetches';
import { fetchcarrierfeed, fetchcompanyfeed, fetchgalaxyfeed, fetchuniversefeed } from '../../actions/feeds';
import { FetchusersPushNotification } from '../../actions/notifications';
import { SaveUsersDeviceInfo } from '../../actions/session';
import type { SignedInProfile } from '../../actions/types';
import { CORVANE_ADMIN_ROLE, RECRUITER_COMPANY_USER_ROLE, RECRUITER_USER_ROLE, STUDENT_ROLE } from '../../constants';
import type { AppDispatch } from '../../store';

/** The role's data after a sign-in here, dispatched at once; a failure to dispatch is ignored. */
export function fetchallusersinfo(dispatch: AppDispatch, profile: SignedInProfile, pushToken: string | null): void {
  const userId = profile.UserId;
  // Catches what is thrown while dispatching. A request that fails later is outside its reach, as
  // no promise is awaited here. A throw also skips the dispatches still to come in that role's
  // list.
  try {
    // A role that matches no case starts no fetches.
    switch (profile.roleType) {
      case RECRUITER_COMPANY_USER_ROLE:
        dispatch(fetchusersconnections());
        dispatch(fetchuniversefeed());
        dispatch(fetchcompanyfeed());
        dispatch(fetchchats(userId));
        break;
      case RECRUITER_USER_ROLE:
        dispatch(fetchusersconnections());
        dispatch(fetchuniversefeed());
        dispatch(fetchcompanyfeed());
        dispatch(fetchcarrierfeed());
        dispatch(fetchchats(userId));
        break;
      case CORVANE_ADMIN_ROLE:
        // The same as at start-up: the administrator's home lists the career feed and the companies.
        dispatch(fetchcarrierfeed());
        dispatch(fetchAllCompanies());
        break;
      case STUDENT_ROLE:
        dispatch(fetchAllCompanies());
        // Takes the token as it is at this moment, null included, together with the device record
        // from the profile.
        dispatch(SaveUsersDeviceInfo(pushToken, profile.device));
        dispatch(fetchusermatches());
        dispatch(fetchusersconnections());
        dispatch(fetchgalaxyfeed());
        dispatch(fetchcarrierfeed());
        dispatch(fetchuniversefeed());
        dispatch(fetchcompanyfeed());
        dispatch(fetchchats(userId));
        dispatch(FetchusersPushNotification(userId));
        break;
    }
  } catch {
    // The home opens all the same.
  }
}
