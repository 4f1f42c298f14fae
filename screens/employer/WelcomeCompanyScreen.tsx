/*
 * Shows a greeting and carries the company profile from this screen's own route params on to the
 * profile screen. Nothing is loaded or changed here, so whoever opens this route must supply the
 * profile.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { COMPANY_WELCOME_MESSAGE, CONTINUE, RECRUITER_COMPANY_PROFILE, SharedStyles } from '../../constants';
import { SubmitButton } from './SubmitButton';

type Props = NativeStackScreenProps<RootStackParamList, 'WelcomeCompany'>;

/** The first screen of an unconfirmed company: on to the profile it must confirm. */
export function WelcomeCompanyScreen({ route, navigation }: Props) {
  // The profile is forwarded as received, with the mode fixed to 'newProfile' for this way in.
  function onNext() {
    navigateTo(navigation, RECRUITER_COMPANY_PROFILE, { profile: route.params.profile, mode: 'newProfile' });
  }

  return (
    <View style={[SharedStyles.parentView, styles.page]}>
      <Text style={SharedStyles.landingText}>{COMPANY_WELCOME_MESSAGE}</Text>
      <SubmitButton title={CONTINUE} callback={onNext} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { padding: 20 } });
