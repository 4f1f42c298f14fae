/*
 * Shows a fixed introduction with one button, which fetches the student's record and passes it as
 * a route parameter to the first step of the wizard. A tap goes through `inFlight` to
 * `nextHandler`, whose success callback turns the answer into a profile and navigates. The screen
 * keeps no copy of the record, so a later tap works from a new answer.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomSquerdedButton } from '../../components/CustomSquerdedButton';
import { useInFlight } from '../../components/useInFlight';
import { ACADEMIC_DETAILS_1, GET_STUDENT_PROFILE, NEXT, PROFILE_CONTROLLER, STUDENT_CONTEXT_PATH } from '../../constants';
import { constructUrl, webApiCall } from '../../services/restClient';
import { asStudentProfile } from './studentProfile';

type Props = NativeStackScreenProps<RootStackParamList, 'Complete your Academic details'>;

const HEADING = 'Complete Your Profile!';
/**
 * The text of a paragraph is also its React key below, so no two entries may be equal.
 */
const PARAGRAPHS = [
  'It is important that you complete your academic details in order to match with prospective employers who are searching the app all the time!',
  'Please complete this section as thoroughly as possible, with particular focus on the qualification section (as this is what the employers are searching for!!).',
  "Completing this does not mean you have entered the awards, you need to click 'Enter the Corvane Awards Here!' button on the main screen and complete the self assessment.",
];

/** The wizard's introduction; "Next" fetches the student's record afresh and opens step 1 with it. */
export function AcademicDetailsScreen({ navigation }: Props) {
  const inFlight = useInFlight();

  // Returns the promise of the call so that `inFlight` has something to wait for. The answer is
  // converted before `navigateTo` is called, so an unreadable one such as `[]` ends in the alert
  // and never reaches step 1.
  function nextHandler() {
    // A failure is the client's alert alone; the introduction stays and "Next" can be tapped again.
    return webApiCall(
      constructUrl(STUDENT_CONTEXT_PATH, PROFILE_CONTROLLER, GET_STUDENT_PROFILE),
      'GET',
      null,
      (answer) => navigateTo(navigation, ACADEMIC_DETAILS_1, { profile: asStudentProfile(answer) }),
      null,
      null,
      true,
      false,
    );
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.ring}>
        <Image
          source={require('../../assets/images/logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Corvane"
        />
      </View>
      <Text accessibilityRole="header" style={styles.heading}>
        {HEADING}
      </Text>
      {PARAGRAPHS.map((paragraph) => (
        <Text key={paragraph} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
      <View style={styles.button}>
        <CustomSquerdedButton title={NEXT} callback={() => void inFlight('next', nextHandler)} />
      </View>
    </ScrollView>
  );
}

/**
 * The ring's radius of 150 is more than half of its 204 by 200 box, so the corners are fully
 * rounded. Its border of 4 leaves 196 by 192 inside, which gives the 180 logo 8 on the left and
 * right and 6 above and below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffff' },
  content: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  ring: {
    marginTop: 40,
    width: 204,
    height: 200,
    borderWidth: 4,
    borderRadius: 150,
    borderColor: '#C70039',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 180, height: 180 },
  heading: { fontSize: 25, color: '#f0b207', textAlign: 'center', marginVertical: 10 },
  paragraph: { fontSize: 18, color: 'grey', textAlign: 'center', marginBottom: 10 },
  button: { marginVertical: 20 },
});
