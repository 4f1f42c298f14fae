import type { SignedInProfile } from '../../actions/types';
import { navigateTo, type AppNavigation } from '../../app/navigation';
import {
  CHAT_SCREEN,
  CHATS_CONTROLLER,
  CHATS_ENDPOINT,
  CONNECTION_CONTROLLER,
  GET_STUDENT_PROFILE,
  GET_STUDENT_PROFILE_STRING,
  PROFILE_CONTROLLER,
  RECRUITER_COMPANY_USER_ROLE,
  STUDENT_CONTEXT_PATH,
  STUDENT_INFO_SCREEN,
} from '../../constants';
import { constructUrl, webApiCall, webApiCallSucceeded } from '../../services/restClient';
import { isRecord } from '../../services/utils';
import { openPosterProfile } from '../social/openPosterProfile';

// The REST calls that the connection tabs and the profile viewers share.

type Id = string | number | null | undefined;
type Navigation = Pick<AppNavigation, 'navigate'>;

/** A URL of the connections controller, api/student/connection/<endpoint>. */
export const connectionUrl = (endpoint: string) => constructUrl(STUDENT_CONTEXT_PATH, CONNECTION_CONTROLLER, endpoint);

/** Another student's profile; the id follows the endpoint directly, percent-encoded. */
export const studentProfileUrl = (studentId: Id) =>
  constructUrl(STUDENT_CONTEXT_PATH, PROFILE_CONTROLLER, GET_STUDENT_PROFILE_STRING) + encodeURIComponent(String(studentId ?? ''));

export const ownProfileUrl = () => constructUrl(STUDENT_CONTEXT_PATH, PROFILE_CONTROLLER, GET_STUDENT_PROFILE);

/** Reads the other user's profile and opens "Student Information" with it. Resolves when the read has ended. */
export function openStudentInfo(navigation: Navigation, studentId: Id): Promise<void> {
  return openPosterProfile(navigation, STUDENT_INFO_SCREEN, studentId ?? '', null);
}

/**
 * Opens the one-to-one chat with another user: the service answers the chat of the two, and
 * "Corvane Chat" opens on its reference. With `ownProfileFirst` the own profile is read first and
 * the chat is asked for only when that read succeeds. Resolves when the last request has ended.
 */
export async function openChatWith(navigation: Navigation, otherId: Id, ownProfileFirst: boolean): Promise<void> {
  if (ownProfileFirst) {
    const ownProfileRead = await webApiCallSucceeded(ownProfileUrl(), 'GET', null, null, null, null, true);
    if (!ownProfileRead) return;
  }
  await webApiCall(
    constructUrl(STUDENT_CONTEXT_PATH, CHATS_CONTROLLER, CHATS_ENDPOINT),
    'POST',
    JSON.stringify({ otherId }),
    (answer) => {
      const chatref = isRecord(answer) ? answer.chatRef : null;
      if (typeof chatref === 'string' && chatref !== '') navigateTo(navigation, CHAT_SCREEN, { chatref });
    },
    null,
    null,
    true,
  );
}

/** The signed-in user's name in the pushes to other users: a company by its contact person. */
export function pushSenderName(profile: SignedInProfile | null): string {
  if (profile?.roleType === RECRUITER_COMPANY_USER_ROLE) return `${profile.contactPerson ?? ''} from ${profile.companyName ?? ''}`;
  return `${profile?.firstname ?? ''} ${profile?.surname ?? ''}`;
}
