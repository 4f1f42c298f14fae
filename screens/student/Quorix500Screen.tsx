/*
 * Turns the flags in the route params into the list of steps still to do, and opens a step's page
 * in the in-app browser when its tile is tapped. Nothing here marks a step as done: the flags are
 * read once, when the screen is first drawn, and the tiles stay as they are after a visit to a
 * page. Two buttons lead away, to the social wall or back to the welcome screen, the latter with
 * the `isProfile` value this screen was given.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { CustomPrimaryIconButton } from '../../components/CustomPrimaryIconButton';
import { CustomPrimaryText } from '../../components/CustomPrimaryText';
import { CURRENT_YEAR, MAIN_SOCIAL_WALL, SharedStyles, SKIP_TO_SOCIAL_PAGE, WELCOME, settings } from '../../constants';
import { openInAppBrowser } from '../../services/browser';
import { isYes } from '../../services/utils';
import { KEY_SKILLS_PAGE, makerSitePage, PERSONAL_DEVELOPMENT_PLAN_PAGE, VIDEO_INTRODUCTION_PAGE } from './webPages';

type Props = NativeStackScreenProps<RootStackParamList, 'Quorix 500'>;

const ADAPTIVE_ICON = require('../../assets/android-icon-foreground.png');
const AMBER = { backgroundColor: '#f0b207' };

/**
 * `done` is unknown because the flag may come as a boolean, a number, null or nothing; isYes
 * decides. `address` is a function, so the address is worked out on the tap and not while drawing.
 * The third line is optional, as 'Future Fit' / 'Index' shows.
 */
type Step = { lines: [string, string, string?]; done: unknown; address: () => string };

/** The shortlist page: congratulations and the four steps, each hidden once it is done. */
export function Quorix500Screen({ route, navigation }: Props) {
  // The initialiser runs on the first render alone, so params changed later on this screen alter
  // neither the tiles nor the `isProfile` handed back. The route may have no params, hence the
  // `params?.` below; the steps then count as not done.
  const [params] = useState(() => route.params);

  // Two rows of two. Done steps are filtered within their row, so the others do not move up: with
  // the index and the video done, the plan stays in the first row and the key skills in the
  // second. A row with both steps done still takes up its margin. The first line of a step serves
  // as its React key, so it must be unique within the row.
  const rows: Step[][] = [
    [
      { lines: ['Future Fit', 'Index'], done: params?.isQuorix500FFI, address: () => settings.assessmentSite },
      {
        lines: ['Personal', 'Development', 'Plan'],
        done: params?.isQuorix500PDP,
        // makerSitePage puts the web origin from the settings in front of the page's path, whereas
        // the assessment above is a complete address of its own.
        address: () => makerSitePage(PERSONAL_DEVELOPMENT_PLAN_PAGE),
      },
    ],
    [
      {
        lines: ['Upload Your', 'Video', 'introduction'],
        done: params?.isQuorix500Video,
        address: () => makerSitePage(VIDEO_INTRODUCTION_PAGE),
      },
      {
        lines: ['Personal & ', 'Key Skills', 'Development'],
        done: params?.isQuorix500Questionnaire,
        address: () => makerSitePage(KEY_SKILLS_PAGE),
      },
    ],
  ];

  // The tiles' callbacks discard the browser's promise with `void`, since nothing on the page
  // waits for it.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Image source={ADAPTIVE_ICON} accessibilityLabel="Corvane icon" resizeMode="contain" style={styles.icon} />
      <CustomPrimaryText value="Congratulations!" fontStyle={{ fontSize: 25 }} />
      <CustomPrimaryText value={`You are a ${CURRENT_YEAR} Quorix500!`} fontStyle={{ fontSize: 25 }} />
      <CustomPrimaryText value="Please complete the steps below" fontStyle={{ fontSize: 18 }} />
      <CustomPrimaryText value="if you run into any issues, please contact" fontStyle={{ fontSize: 18 }} />
      <CustomPrimaryText value={`${settings.supportEmail}.`} fontStyle={{ fontSize: 18 }} />
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row
            .filter((step) => !isYes(step.done))
            .map(({ lines: [title, subTitle, thridTitle], address }) => (
              <CustomPrimaryIconButton
                key={title}
                title={title}
                subTitle={subTitle}
                thridTitle={thridTitle}
                callback={() => void openInAppBrowser(address())}
              />
            ))}
        </View>
      ))}
      <View style={styles.buttons}>
        <CustomPrimaryColorButton
          title={`${SKIP_TO_SOCIAL_PAGE} to share your success!`}
          width={{ size: 200 }}
          style={AMBER}
          callback={() => navigateTo(navigation, MAIN_SOCIAL_WALL)}
        />
        <CustomPrimaryColorButton
          title="Back to welcome screen"
          width={{ size: 200 }}
          style={AMBER}
          callback={() => navigateTo(navigation, WELCOME, { isProfile: params?.isProfile })}
        />
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` lets short content fill the screen, so that `justifyContent` can centre it, for
 * instance when few tiles are left; taller content simply grows and scrolls.
 */
const styles = StyleSheet.create({
  // A scroll view lays its children out through contentContainerStyle alone.
  screen: { flex: 1, backgroundColor: SharedStyles.parentView.backgroundColor },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 20 },
  icon: { width: 200, height: 150, alignSelf: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  buttons: { marginTop: 20, gap: 20 },
});
