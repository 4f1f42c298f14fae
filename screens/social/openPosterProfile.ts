import { STUDENT_PROFILE_SHAPE } from '../../actions/recordShapes';
import { navigateTo, type AppNavigation } from '../../app/navigation';
import { GET_STUDENT_PROFILE_STRING, PROFILE_CONTROLLER, STUDENT_CONTEXT_PATH, type STUDENT_INFO_SCREEN, type STUDENT_PROFILE_SCREEN } from '../../constants';
import { constructUrl, webApiCall } from '../../services/restClient';
import { recordOf } from '../../services/wireRecords';

/**
 * Reads a post's student author and opens `route` with the profile (an answer that is no profile
 * opens nothing); `onEnd` runs once the read has ended.
 */
export function openPosterProfile(
  navigation: Pick<AppNavigation, 'navigate'>,
  route: typeof STUDENT_INFO_SCREEN | typeof STUDENT_PROFILE_SCREEN,
  studentId: unknown,
  onEnd: (() => void) | null,
): Promise<void> {
  const url = constructUrl(STUDENT_CONTEXT_PATH, PROFILE_CONTROLLER, GET_STUDENT_PROFILE_STRING) + encodeURIComponent(String(studentId));
  return webApiCall(
    url,
    'GET',
    null,
    (answer) => {
      const profile = recordOf<Record<string, unknown>>(answer, STUDENT_PROFILE_SHAPE);
      if (profile) navigateTo(navigation, route, { profile });
    },
    null,
    onEnd,
    true,
  );
}
