/*
 * Draws a fixed greeting whose one control, the CONTINUE button, hands a route constant to
 * `navigateTo` without params. It keeps no state and makes no service call of its own, so the
 * press handler is its whole behaviour.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CONTINUE, RECRUIT_GROUP_DETAILS_1, RECRUITER_WELCOME_MESSAGE, SharedStyles } from '../../constants';

type Props = NativeStackScreenProps<RootStackParamList, 'RecruiterUserWelcome'>;

/** Greets a recruiter user and leads to the first search group. */
export function RecruiterUserWelcomeScreen({ navigation }: Props) {
  return (
    <View style={SharedStyles.parentView}>
      <Text style={SharedStyles.landingText}>{RECRUITER_WELCOME_MESSAGE}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CONTINUE}
        onPress={() => navigateTo(navigation, RECRUIT_GROUP_DETAILS_1)}
        style={[SharedStyles.submitButtonStyle, styles.button]}
      >
        <Text style={SharedStyles.buttonText}>{CONTINUE}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Placed after the shared button style in the style array, so this `alignSelf` wins if both set
 * one.
 */
const styles = StyleSheet.create({ button: { alignSelf: 'center' } });
