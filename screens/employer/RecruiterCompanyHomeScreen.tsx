/*
 * Shows five buttons: four open other screens and the last signs the company out. The profile is
 * worked out afresh on each render, from the route parameter first, then the store, then an empty
 * object, and goes on as a parameter to the profile and programme screens. Sign-out awaits the
 * dispatched action and resets the navigation stack after it has succeeded.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { UserSignOut } from '../../actions/session';
import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import {
  COMPANY_GRADUATE_PROGRAMME,
  COMPANY_PROFILE,
  COMPANY_USERS,
  GRADUATE_PROGRAMMES,
  LOGIN,
  LOGOUT,
  MAIN_SCREEN_RECRUITER,
  RECRUITER_COMPANY_PROFILE,
  RECRUITER_COMPANY_USERS,
  SharedStyles,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { SubmitButton } from './SubmitButton';

type Props = NativeStackScreenProps<RootStackParamList, 'RecruiterCompanyHome'>;

/** The home of a confirmed company: its users, profile, programmes, the recruiter side and sign-out. */
export function RecruiterCompanyHomeScreen({ route, navigation }: Props) {
  const dispatch = useAppDispatch();
  const storeProfile = useAppSelector((state) => state.userreducer.profile);
  // Entered again after a save without a profile: the store holds the same record.
  const profile = route.params?.profile ?? storeProfile ?? {};

  const onCompanyUsers = () => navigateTo(navigation, RECRUITER_COMPANY_USERS);
  // A mode other than 'newProfile' makes that screen's save come back here instead of moving on to
  // the completion screen.
  const onCompanyProfile = () => navigateTo(navigation, RECRUITER_COMPANY_PROFILE, { profile, mode: 'existingProfile' });
  const onCompanyGraduatePrograms = () => navigateTo(navigation, GRADUATE_PROGRAMMES, { profile });
  const onCompanySearch = () => navigateTo(navigation, MAIN_SCREEN_RECRUITER);

  async function logoutHandler() {
    try {
      // Awaited so that a rejection lands in the catch below and the reset waits for the sign-out
      // to finish.
      await dispatch(UserSignOut());
    } catch (error) {
      // A thrown value that is not an Error is shown as its string form. The return skips the
      // reset, so a failed sign-out leaves the user here, able to press again.
      showAlert('', error instanceof Error ? error.message : String(error));
      return;
    }
    // A reset, so Back cannot lead to the signed-out company's screens.
    navigation.reset({ index: 0, routes: [{ name: LOGIN }] });
  }

  return (
    <View style={[SharedStyles.parentView, styles.page]}>
      <SubmitButton title={COMPANY_USERS} callback={onCompanyUsers} />
      <SubmitButton title={COMPANY_PROFILE} callback={onCompanyProfile} />
      <SubmitButton title={COMPANY_GRADUATE_PROGRAMME} callback={onCompanyGraduatePrograms} />
      <SubmitButton title={MAIN_SCREEN_RECRUITER} callback={onCompanySearch} />
      <SubmitButton title={LOGOUT} callback={() => void logoutHandler()} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { padding: 20 } });
