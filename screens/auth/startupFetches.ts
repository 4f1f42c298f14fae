/*
 * Starts the data requests for a user whose stored sign-in was found at start-up, with a fixed set
 * for each role. The lists differ from those used after a sign-in on the sign-in screen, so a
 * change to one does not carry over to the other.
 */
import { fetchchats } from '../../actions/chats';
import { fetchAllCompanies, fetchusermatches, fetchusersconnections } from '../../actions/fetches';
import { fetchcarrierfeed, fetchcompanyfeed, fetchgalaxyfeed, fetchuniversefeed } from '../../actions/feeds';
import { FetchusersPushNotification } from '../../actions/notifications';
import { SaveUsersDeviceInfo } from '../../actions/session';
import type { SignedInProfile } from '../../actions/types';
import { CORVANE_ADMIN_ROLE, RECRUITER_COMPANY_USER_ROLE, RECRUITER_USER_ROLE, STUDENT_ROLE } from '../../constants';
import type { AppDispatch } from '../../store';

/** The role's data, all dispatched at once without waiting for the answers. */
export function fetchallusersinfo(dispatch: AppDispatch, profile: SignedInProfile, pushToken: string | null): void {
  const userId = profile.UserId;
  // There is no catch here: a throw reaches the start-up screen, whose own catch sends the user to
  // the sign-in screen.
  switch (profile.roleType) {
    case RECRUITER_COMPANY_USER_ROLE:
    // Both recruiter roles share this list, which has the career feed but not the company feed.
    case RECRUITER_USER_ROLE:
      dispatch(fetchchats(userId));
      dispatch(fetchusersconnections());
      dispatch(fetchuniversefeed());
      dispatch(fetchcarrierfeed());
      break;
    case CORVANE_ADMIN_ROLE:
      dispatch(fetchcarrierfeed());
      dispatch(fetchAllCompanies());
      break;
    case STUDENT_ROLE:
      dispatch(fetchchats(userId));
      dispatch(FetchusersPushNotification(userId));
      dispatch(SaveUsersDeviceInfo(pushToken, profile.device));
      dispatch(fetchusermatches());
      dispatch(fetchusersconnections());
      dispatch(fetchgalaxyfeed());
      dispatch(fetchuniversefeed());
      dispatch(fetchAllCompanies());
      dispatch(fetchcarrierfeed());
      dispatch(fetchcompanyfeed());
      break;
  }
}
