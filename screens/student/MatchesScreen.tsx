/*
 * Loads the student's matched programmes and lists them as cards, each opening its details. The
 * first load and a pull to refresh share one request function and one `matchRequests` object, but
 * each has its own flag: `busy` covers the page with an overlay, `refreshing` drives the list's
 * own indicator. The tapped record travels whole in the route params, so the details need no
 * second call.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { listRequests, type ListRequests, requestList } from '../../actions/restFetch';

import { navigateTo, type AppNavigation } from '../../app/navigation';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomPrimaryText } from '../../components/CustomPrimaryText';
import { CustomSecondaryColorButton } from '../../components/CustomSecondaryColorButton';
import { RefreshableList } from '../../components/RefreshableList';
import { useOnChange } from '../../components/useOnChange';
import {
  GRADUATE_PROGRAMS_ENDPOINT,
  MATCH_CONTROLLER,
  PROGRAM_DETAILS,
  READ_MORE,
  STUDENT_CONTEXT_PATH,
} from '../../constants';
import { constructUrl } from '../../services/restClient';
import { recordsOf } from '../../services/wireRecords';
import { PROGRAMME_MATCH_SHAPE, type ProgrammeMatch } from './programmeMatch';

/**
 * Asks for nothing beyond `navigate`, so whatever hosts the tab need not pass a full navigation
 * object.
 */
type Props = { navigation: Pick<AppNavigation, 'navigate'> };

/** The matches call; resolves once it has ended, after the callbacks. */
function requestMatches(requests: ListRequests, onList: (list: ProgrammeMatch[]) => void): Promise<boolean> {
  // The answer passes through `recordsOf` with the expected shape before the screen stores it.
  // Both callers ignore the boolean and use the promise just to learn that the call has ended.
  return requestList(requests, constructUrl(STUDENT_CONTEXT_PATH, MATCH_CONTROLLER, GRADUATE_PROGRAMS_ENDPOINT), 'GET', null, (answer) =>
    onList(recordsOf(answer, PROGRAMME_MATCH_SHAPE)),
  );
}

/** The graduate programmes that employers' search groups have matched with the student. */
export function MatchesScreen({ navigation }: Props) {
  const [matches, setMatches] = useState<ProgrammeMatch[]>([]);
  // The first load starts as the tab is built, so the overlay is there from the first drawing.
  const [busy, setBusy] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // `listRequests` is passed uncalled, as an initializer: it runs once, and the same object then
  // lasts as long as the screen is mounted.
  const [matchRequests] = useState(listRequests);

  // The dependency keeps its identity, so this loads once per mount. The promise also resolves
  // after a failed call, which is how the overlay goes when the service answers 500.
  useOnChange(() => {
    void requestMatches(matchRequests, setMatches).then(() => setBusy(false));
  }, [matchRequests]);

  function refresh() {
    setRefreshing(true);
    void requestMatches(matchRequests, setMatches).then(() => setRefreshing(false));
  }

  // A match without a group id gets its position as key, with a prefix that keeps it apart from
  // real ids: the fourth row becomes `row-3`, which cannot clash with group 3.
  return (
    <View style={styles.page}>
      <RefreshableList
        testID="matched programmes"
        data={matches}
        keyExtractor={(match, index) => (match.groupId == null ? `row-${index}` : String(match.groupId))}
        refreshing={refreshing}
        onRefresh={refresh}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <View style={styles.names}>
              <CustomPrimaryText value={item.companyName} />
              <CustomPrimaryText value={item.programmeName} />
            </View>
            <CustomSecondaryColorButton
              title={READ_MORE}
              width={{ size: 150 }}
              callback={() => navigateTo(navigation, PROGRAM_DETAILS, { programme: item })}
            />
          </View>
        )}
      />
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

/**
 * `names` takes the width the button leaves, so long names do not push it out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    marginBottom: 4,
    marginHorizontal: 10,
    padding: 8,
  },
  names: { flex: 1 },
});
