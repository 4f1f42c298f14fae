/*
 * Shows one programme, handed over whole in the route params, as a heading and a run of titled
 * sections, without a request of its own. The group's name and id decide whether the chat button
 * is enabled, and together they form the reference that the chat screen opens with.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomPrimaryText } from '../../components/CustomPrimaryText';
import { CustomSecondaryColorButton } from '../../components/CustomSecondaryColorButton';
import {
  ANY_OTHER_INFO,
  ANY_SPECS,
  APPLICATION_PROCESS,
  CHAT_BUTTON,
  CHAT_SCREEN,
  CLOSING_DATE,
  OPENING_DATE,
  PRIMARY_TEXT_COLOR,
  PROGRAMME_OVERVIEW,
} from '../../constants';
import { constructGroupChatRef } from '../../services/constructGroupChatRef';
import { formatDayMonthYear } from '../../services/dates';

type Props = NativeStackScreenProps<RootStackParamList, 'Program Details'>;

/** One matched programme in full, with the way into its search group's chat. */
export function MatchDetailsScreen({ route, navigation }: Props) {
  // The initializer runs on the first drawing only, so an open screen keeps its programme even if
  // the route params change later.
  const [programme] = useState(() => route.params.programme);
  // An id of 0 counts as present below, since only null, undefined and the empty string are turned
  // down.
  const { groupName, groupId } = programme;
  // The conversation is named after the group; a match without a group name or id has none to join.
  const canChat = typeof groupName === 'string' && groupName !== '' && groupId != null && groupId !== '';

  // The array's order is the order on screen. The titles double as React keys, so no two may be
  // equal.
  const sections: [string, string | null | undefined][] = [
    [PROGRAMME_OVERVIEW, programme.programOverview],
    [APPLICATION_PROCESS, programme.applicationProcess],
    [ANY_SPECS, programme.otherSpecifications],
    [ANY_OTHER_INFO, programme.otherInfo],
    [OPENING_DATE, formatDayMonthYear(programme.openingDate)],
    [CLOSING_DATE, formatDayMonthYear(programme.closingDate)],
  ];

  function openGroupChat() {
    // Also narrows the types: after this line TypeScript knows that both name and id are present,
    // which works because `canChat` and both values are constants.
    if (!canChat) return;
    // The group "Grad Intake 2024" with id 17 gives the reference `Grad-Intake,2024-17`.
    navigateTo(navigation, CHAT_SCREEN, { chatref: constructGroupChatRef(groupName, groupId) });
  }

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={[styles.bold, styles.heading]}>{programme.programmeName ?? ''}</Text>
      {sections.map(([title, value]) => (
        <View key={title} style={styles.section}>
          <Text style={styles.bold}>{title}</Text>
          <CustomPrimaryText value={value} />
        </View>
      ))}
      <View style={styles.chat}>
        <CustomSecondaryColorButton title={CHAT_BUTTON} disabled={!canChat} callback={openGroupChat} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10 },
  bold: { fontWeight: 'bold', color: PRIMARY_TEXT_COLOR, textAlign: 'center' },
  heading: { fontSize: 20, marginVertical: 20 },
  section: { marginBottom: 15 },
  chat: { marginTop: 20, alignItems: 'center' },
});
