/*
 * Shows a completion text and one button that leads to the new-programme screen, with no state, no
 * request and no use of route params.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { ADD_PROGRAMME, COMPANY_COMPLETE, NEW_GRADUATE_PROGRAMME, SharedStyles } from '../../constants';
import { SubmitButton } from './SubmitButton';

type Props = NativeStackScreenProps<RootStackParamList, 'RecruiterCompanyCompleted'>;

/** The landing after a company has confirmed its profile: on to its first programme. */
export function RecruiterCompanyCompleted({ navigation }: Props) {
  // Later entries in a style array win, so `page` sets the padding even if the shared style has
  // one.
  return (
    <View style={[SharedStyles.parentView, styles.page]}>
      <Text style={SharedStyles.landingText}>{COMPANY_COMPLETE}</Text>
      <SubmitButton title={ADD_PROGRAMME} callback={() => navigateTo(navigation, NEW_GRADUATE_PROGRAMME)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { padding: 20 } });
