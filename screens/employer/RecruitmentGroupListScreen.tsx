import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { listRequests, requestList } from '../../actions/restFetch';

import { navigateTo, type AppNavigation } from '../../app/navigation';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { useInFlight } from '../../components/useInFlight';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { RefreshableList } from '../../components/RefreshableList';
import { useOnChange } from '../../components/useOnChange';
import {
  ADD_NEW_GROUP,
  COMMON_CONTEXT_PATH,
  DELETE,
  DELETE_GROUP,
  EDIT,
  EXISTING_GROUP_1,
  GET_RECRUIT_GROUPS,
  MAIN_SCREEN_RECRUITER,
  RECRUIT_GROUP_DETAILS_1,
  RECRUITER_STUDENT_MATCHES,
  RECRUITER_USER_CONTROLLER,
  SEARCH,
  SharedStyles,
} from '../../constants';
import { constructUrl, webApiCall } from '../../services/restClient';
import { recordsOf } from '../../services/wireRecords';
import { isLocked, RECRUIT_GROUP_SHAPE, type RecruitGroup } from './recruitGroup';

const MY_SEARCH_GROUPS = 'My Search Groups';

type Props = {
  /** The main stack's navigation: the recruiter home's as a tab, the list's own as a route. */
  navigation: Pick<AppNavigation, 'navigate' | 'addListener' | 'reset'>;
};

const groupsOf = (answer: unknown): RecruitGroup[] => recordsOf(answer, RECRUIT_GROUP_SHAPE);

/** The recruiter's search groups, where adding, searching, editing and deleting a group start. */
export function RecruitmentGroupListScreen({ navigation }: Props) {
  const [groups, setGroups] = useState<RecruitGroup[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(true);
  const firstLoad = useRef(true);
  const inFlight = useInFlight();
  // The mount, a return to the list, a pull and a deletion each read the groups again.
  const [groupRequests] = useState(listRequests);

  const fetchGroups = useCallback(
    (): Promise<boolean> =>
      requestList(
        groupRequests,
        constructUrl(COMMON_CONTEXT_PATH, RECRUITER_USER_CONTROLLER, GET_RECRUIT_GROUPS),
        'GET',
        null,
        (answer) => {
          setGroups(groupsOf(answer));
          firstLoad.current = false;
        },
        () => {
          setBusy(false);
          setRefreshing(false);
        },
      ),
    [groupRequests],
  );

  const mountLoad = useRef<Promise<unknown> | null>(null);
  useOnChange(() => {
    if (!firstLoad.current) return;
    const load = fetchGroups().then(() => {
      if (mountLoad.current === load) mountLoad.current = null;
    });
    mountLoad.current = load;
  }, []);

  // Coming back from the forms or the matches: the groups may have changed. The focus that
  // comes with the list's own first showing is already served by the mount's fetch.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!mountLoad.current) void fetchGroups();
      }),
    [navigation, fetchGroups],
  );

  function onRefresh() {
    setRefreshing(true);
    void fetchGroups();
  }

  function onDeleteGroup(group: RecruitGroup) {
    setBusy(true);
    // The deletion answers with the groups left, a newer list than any read begun before it.
    const isLatest = groupRequests.begin();
    return webApiCall<unknown>(
      constructUrl(COMMON_CONTEXT_PATH, RECRUITER_USER_CONTROLLER, DELETE_GROUP),
      'POST',
      JSON.stringify({ groupId: group.id }),
      (answer) => {
        setBusy(false);
        if (isLatest()) setGroups(groupsOf(answer));
        // The home alone, built afresh: Back can't return to a stack that held the deleted group.
        navigation.reset({ index: 0, routes: [{ name: MAIN_SCREEN_RECRUITER }] });
      },
      null,
      () => setBusy(false),
      true,
    );
  }

  return (
    <View style={styles.page}>
      <View style={styles.addRow}>
        <CustomPrimaryColorButton title={ADD_NEW_GROUP} callback={() => navigateTo(navigation, RECRUIT_GROUP_DETAILS_1)} />
      </View>
      <Text accessibilityRole="header" style={SharedStyles.studentMatchHeader}>
        {MY_SEARCH_GROUPS}
      </Text>
      <RefreshableList
        testID="search groups"
        data={groups}
        keyExtractor={(group, index) => (group.id == null ? `group-${index}` : String(group.id))}
        refreshing={refreshing}
        onRefresh={onRefresh}
        renderItem={({ item }) => (
          <View accessibilityLabel={item.groupName} style={SharedStyles.boxedListItem}>
            <Text style={SharedStyles.groupName}>{item.groupName}</Text>
            <View style={styles.buttons}>
              <CustomPrimaryColorButton
                title={SEARCH}
                width={{ size: 90 }}
                callback={() => navigateTo(navigation, RECRUITER_STUDENT_MATCHES, { group: item })}
              />
              {isLocked(item) ? null : (
                <CustomPrimaryColorButton
                  title={EDIT}
                  width={{ size: 90 }}
                  callback={() => navigateTo(navigation, EXISTING_GROUP_1, { group: item })}
                />
              )}
              <CustomPrimaryColorButton title={DELETE} width={{ size: 90 }} callback={() => void inFlight(`delete ${item.id}`, () => onDeleteGroup(item))} />
            </View>
          </View>
        )}
      />
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  addRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
