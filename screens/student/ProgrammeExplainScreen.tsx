/*
 * Shows a fixed explanation of how employers reach graduates, with one button that leads on to the
 * matches tabs. It loads nothing and keeps no state; its one link to the rest of the app is the
 * navigation call in that button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { CustomPrimaryText } from '../../components/CustomPrimaryText';
import { MATCHES_TAB_NAVIGATOR, NEXT } from '../../constants';

type Props = NativeStackScreenProps<RootStackParamList, 'Programme Explanation'>;

/**
 * The bundler resolves the image at build time, so the path must stay a plain string literal,
 * relative to this folder.
 */
const LOGO = require('../../assets/images/logo.png');

/** How matching works, before the matched programmes. */
export function ProgrammeExplainScreen({ navigation }: Props) {
  // The page scrolls because the logo and the long paragraph can exceed a small screen; the button
  // is the last item of the content, so it is reached by scrolling past the text.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Image source={LOGO} accessibilityLabel="Corvane logo" resizeMode="contain" style={styles.logo} />
      <CustomPrimaryText value="How do you Get a Job with the Corvane App?" />
      <View style={styles.gap} />
      <CustomPrimaryText value="Corvane partners with many employers who are so keen to recruit amazing grads like you that they pay us a subscription to reach out to you through this platform. Please follow through to see all the participating companies and if you have any matches." />
      <View style={styles.gap} />
      <CustomPrimaryText value="Good luck!" />
      <View style={styles.gap} />
      <CustomPrimaryText value="The Corvane Team" />
      <View style={styles.next}>
        <CustomPrimaryColorButton title={NEXT} callback={() => navigateTo(navigation, MATCHES_TAB_NAVIGATOR)} />
      </View>
    </ScrollView>
  );
}

/**
 * The logo's box is a fixed 350 by 180, and the `contain` mode fits the picture inside it without
 * distortion. The gap views carry the spacing between the texts.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 10 },
  logo: { width: 350, height: 180, marginBottom: 30, alignSelf: 'center' },
  gap: { height: 20 },
  next: { marginVertical: 20 },
});
