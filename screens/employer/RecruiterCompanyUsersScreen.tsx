/*
 * Loads the company's recruiter users when the screen opens and lists them under a count. A row
 * opens the edit form with the list's own entry, and the footer leads to the form for a new user
 * while the limit allows it. Coming back redraws the rows from the same entries and does not load
 * them again.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { listRequests, requestList } from '../../actions/restFetch';
import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { useOnChange } from '../../components/useOnChange';
import {
  ADD_NEW_RECRUITER,
  COMMON_CONTEXT_PATH,
  GET_RECRUITER_USERS,
  RECRUITER_ACCOUNT_CONTROLLER,
  RECRUITER_COMPANY_EXISTING_USER,
  RECRUITER_COMPANY_NEW_USER,
  SharedStyles,
  USER_COUNT,
  USER_LIMIT,
} from '../../constants';
import { constructUrl } from '../../services/restClient';
import { recordsOf } from '../../services/wireRecords';
import { RECRUITER_USER_SHAPE, type RecruiterUser } from './recruiterUser';
import { SubmitButton } from './SubmitButton';

type Props = NativeStackScreenProps<RootStackParamList, 'Recruiter Company Users'>;

/** The company's recruiter users, with the way to add one while there are fewer than five. */
export function RecruiterCompanyUsersScreen({ navigation }: Props) {
  const [users, setUsers] = useState<RecruiterUser[]>([]);
  // Starts as true, so the indicator is there from the first render until the request has ended,
  // whether it succeeded or failed.
  const [busy, setBusy] = useState(true);
  // The edit form changes the list's own entries; a return to the list redraws them.
  const [returns, setReturns] = useState(0);
  // Each focus raises the count, and the changed extraData makes FlatList draw its rows again
  // although the users array is the same one. useCallback keeps the effect stable; a new function
  // on each render would run it again and again, since it sets state.
  useFocusEffect(useCallback(() => setReturns((count) => count + 1), []));

  // Held in state so that it stays the same object across renders, which also keeps the load below
  // from repeating.
  const [userRequests] = useState(listRequests);

  useOnChange(() => {
    void requestList(
      userRequests,
      constructUrl(COMMON_CONTEXT_PATH, RECRUITER_ACCOUNT_CONTROLLER, GET_RECRUITER_USERS),
      'GET',
      null,
      (answer) => setUsers(recordsOf(answer, RECRUITER_USER_SHAPE)),
      () => setBusy(false),
    );
  }, [userRequests]);

  // Passes the entry itself, not a copy: edits made to it must show here on return.
  const onSelectUser = (user: RecruiterUser) => navigateTo(navigation, RECRUITER_COMPANY_EXISTING_USER, { profile: user });
  const onAddNewRecruiter = () => navigateTo(navigation, RECRUITER_COMPANY_NEW_USER);
  // With a limit of 5, four users still allow an addition and five do not. An empty list, as
  // during loading or after a failed load, allows it too.
  const mayAdd = users.length < Number(USER_LIMIT);

  // An entry without an id gets a key from its position, so the third would be 'user-2'. An id of
  // 0 is kept, because the test is for null and undefined.
  return (
    <View style={styles.screen}>
      <FlatList
        testID="recruiter users"
        data={users}
        extraData={returns}
        keyExtractor={(user, index) => (user.id == null ? `user-${index}` : String(user.id))}
        initialNumToRender={10}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <Text style={[SharedStyles.boldLandingText, styles.heading]}>{`${USER_COUNT} (${users.length} of ${USER_LIMIT})`}</Text>
        }
        renderItem={({ item }) => {
          // A missing name part becomes empty text, so 'undefined' does not appear in the row or
          // its label.
          const name = `${item.firstName ?? ''} ${item.surname ?? ''}`;
          return (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel={name} onPress={() => onSelectUser(item)}>
              <Text style={SharedStyles.recruiterItem}>{name}</Text>
            </TouchableOpacity>
          );
        }}
        ListFooterComponent={
          mayAdd ? <SubmitButton title={ADD_NEW_RECRUITER} callback={onAddNewRecruiter} /> : null
        }
      />
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffff' },
  content: { padding: 20 },
  heading: { textAlign: 'left' },
});
