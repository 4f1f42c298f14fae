/*
 * Loads a company's graduate programmes and lists them, with buttons to add one and to edit one.
 * The first load and each pull to refresh go through the same request function; they differ in
 * that the first also marks how unset dates are shown. The records in state are handed to the edit
 * form as they are and changed there, so the list has to be told to redraw when the user comes
 * back.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { listRequests, type ListRequests, requestList } from '../../actions/restFetch';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { CustomPrimaryText } from '../../components/CustomPrimaryText';
import { CustomSecondaryColorButton } from '../../components/CustomSecondaryColorButton';
import { RefreshableList } from '../../components/RefreshableList';
import { useOnChange } from '../../components/useOnChange';
import {
  ADD_PROGRAMME,
  COMMON_CONTEXT_PATH,
  EDIT,
  EXISTING_GRADUATE_PROGRAMME,
  GET_GRADUATE_PROGRAMMES,
  NEW_GRADUATE_PROGRAMME,
  RECRUITER_ACCOUNT_CONTROLLER,
} from '../../constants';
import { formatDayMonthYear } from '../../services/dates';
import { constructUrl, withPathSegments } from '../../services/restClient';
import { recordsOf } from '../../services/wireRecords';
import { GRADUATE_PROGRAMME_SHAPE, type GraduateProgramme, shownProgrammeDate, showUnsetDatesAs } from './graduateProgramme';

type Props = NativeStackScreenProps<RootStackParamList, 'Graduate Programmes'>;

/** The programmes call for a company; resolves once it has ended. */
function requestProgrammes(requests: ListRequests, companyId: unknown, onList: (list: GraduateProgramme[]) => void): Promise<unknown> {
  // Without a usable id no call is made, but the promise still resolves, so a refresh can end its
  // spinner. An id of 0 passes, as the check is on the type.
  if (typeof companyId !== 'string' && typeof companyId !== 'number') return Promise.resolve();
  return requestList(
    requests,
    withPathSegments(constructUrl(COMMON_CONTEXT_PATH, RECRUITER_ACCOUNT_CONTROLLER, GET_GRADUATE_PROGRAMMES), companyId),
    'GET',
    null,
    (answer) => onList(recordsOf(answer, GRADUATE_PROGRAMME_SHAPE)),
  );
}

/** The company's graduate programmes, with the ways to add one and to change one. */
export function GraduateProgrammeList({ route, navigation }: Props) {
  // Params or profile may be missing; the id is then undefined and no request is sent.
  const companyId = route.params?.profile?.id;
  const [programmes, setProgrammes] = useState<GraduateProgramme[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The function is passed, not called: React runs it once at mount, and the same object then
  // serves the first load and the refreshes.
  const [programmeRequests] = useState(listRequests);
  // The edit form changes the list's own records; a return to the list redraws them.
  const [returns, setReturns] = useState(0);
  // useCallback with no dependencies keeps the effect the same between renders. A new function
  // each time would run the effect after every render, and its setReturns would cause the next one
  // without end.
  useFocusEffect(useCallback(() => setReturns((count) => count + 1), []));

  // Loads again when the company id changes.
  useOnChange(() => {
    void requestProgrammes(programmeRequests, companyId, (list) => {
      // Done before the list goes into state, so the first draw already shows unset dates as
      // today. The day is taken when the answer arrives.
      showUnsetDatesAs(list, new Date());
      setProgrammes(list);
    });
  }, [companyId, programmeRequests]);

  // The fresh records go into state without the marking, so an unset date then reads 01 January
  // 0001. Edits left unsaved in the old records disappear with them. The spinner stops when the
  // call has ended.
  function refresh() {
    setRefreshing(true);
    void requestProgrammes(programmeRequests, companyId, setProgrammes).then(() => setRefreshing(false));
  }

  // Passes the record itself, not a copy; that is why edits show in the list even when they are
  // not saved.
  const showGraduatePrograme = (programme: GraduateProgramme) =>
    navigateTo(navigation, EXISTING_GRADUATE_PROGRAMME, { programme });

  // Edits leave the data array identical, so the list would not see them; the changed count in
  // extraData makes it draw the rows again. The key falls back to the position for a programme
  // without an id, for example programme-0 for the first row.
  return (
    <RefreshableList
      testID="graduate programmes"
      data={programmes}
      extraData={returns}
      keyExtractor={(programme, index) => (programme.id == null ? `programme-${index}` : String(programme.id))}
      initialNumToRender={10}
      refreshing={refreshing}
      onRefresh={refresh}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <View style={styles.add}>
          <CustomPrimaryColorButton title={ADD_PROGRAMME} callback={() => navigateTo(navigation, NEW_GRADUATE_PROGRAMME)} />
        </View>
      }
      renderItem={({ item }) => (
        <View style={styles.box} accessibilityLabel={item.programmeName ?? ''}>
          <CustomPrimaryText value={item.programmeName} />
          <CustomPrimaryText value={item.programOverview} fontStyle={{ fontSize: 12 }} />
          <View style={styles.dates}>
            <CustomPrimaryText value={formatDayMonthYear(shownProgrammeDate(item, 'closingDate'))} fontStyle={{ fontSize: 12 }} />
            <CustomPrimaryText value={formatDayMonthYear(shownProgrammeDate(item, 'openingDate'))} fontStyle={{ fontSize: 12 }} />
          </View>
          <View style={styles.edit}>
            <CustomSecondaryColorButton title={EDIT} callback={() => showGraduatePrograme(item)} />
          </View>
        </View>
      )}
    />
  );
}

/**
 * space-between puts the closing date at the left edge of the box and the opening date at the
 * right.
 */
const styles = StyleSheet.create({
  content: { padding: 10 },
  add: { marginVertical: 10 },
  box: { borderWidth: 1, borderColor: '#ccc', borderRadius: 10, padding: 10, marginBottom: 10, gap: 5 },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  edit: { alignSelf: 'flex-end' },
});
