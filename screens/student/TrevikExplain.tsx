/*
 * Shows a fixed thank-you text with two ways on, the welcome page or the social wall. It keeps no
 * state and loads nothing; the navigation prop is used only by the two button callbacks.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { MAIN_SOCIAL_WALL, PRIMARY_TEXT_COLOR, SharedStyles, SKIP_TO_SOCIAL_PAGE, WELCOME } from '../../constants';

/**
 * The route name contains the exclamation mark and must match the key in RootStackParamList
 * exactly, or the type check fails.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Trevik!'>;

const LOGO = require('../../assets/images/logo.png');
/**
 * Joined with a comma and a blank into the middle of a sentence that ends "and more", so the text
 * reads "Kestrel Engineering, Umoya Energy, ..." and entries need no punctuation of their own.
 */
const EXAMPLE_EMPLOYERS = ['Kestrel Engineering', 'Umoya Energy', 'Ikhwezi Bank', 'Baobab Labs', 'Old Mill Foods'];

/** The thank-you page for a completed academic profile. */
export function TrevikExplain({ navigation }: Props) {
  return (
    <View style={SharedStyles.parentView}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={LOGO} accessibilityLabel="Corvane logo" resizeMode="contain" style={styles.logo} />
        <Text style={[styles.text, styles.heading]}>Thank you for completing your Academic Profile!</Text>
        <Text style={styles.text}>
          Completing your academic profile allows for prospective employers to peruse your profile.
        </Text>
        <Text style={styles.text}>
          {`The Corvane App allows you to match and connect with employers such as ${EXAMPLE_EMPLOYERS.join(', ')} and more. Please press the below buttons to either go back to the welcome screen or skip to the social page.`}
        </Text>
      </ScrollView>
      <View style={styles.buttons}>
        <CustomPrimaryColorButton title="Return to Welcome Page" width={{ size: 200 }} callback={() => navigateTo(navigation, WELCOME)} />
        <CustomPrimaryColorButton
          title={SKIP_TO_SOCIAL_PAGE}
          width={{ size: 200 }}
          callback={() => navigateTo(navigation, MAIN_SOCIAL_WALL)}
        />
      </View>
    </View>
  );
}

/**
 * heading is applied after text in the style array, so it raises the font size from 20 to 23 and
 * keeps the colour, alignment and margin. The buttons row sits outside the ScrollView and stays in
 * view while a long text scrolls.
 */
const styles = StyleSheet.create({
  content: { padding: 10 },
  logo: { height: 200, width: '100%' },
  text: { color: PRIMARY_TEXT_COLOR, fontSize: 20, textAlign: 'center', marginTop: 15 },
  heading: { fontSize: 23 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, padding: 10 },
});
