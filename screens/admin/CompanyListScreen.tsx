/*
 * Shows two lists of companies, one active and one inactive. Both get their records through the
 * same hook, which differs only in the endpoint it is given, and both hand a tapped record to the
 * same update form. The active list also offers the two buttons that lead to the add forms. Each
 * screen keeps its own copy of the records in state.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { listRequests, requestList } from '../../actions/restFetch';
import { navigateTo, type AppNavigation } from '../../app/navigation';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { useOnChange } from '../../components/useOnChange';
import {
  ADD_NEW_COMPANY,
  ADD_NEW_SPONSOR,
  ADMIN_COMPANY_EXISTING_USER,
  ADMIN_COMPANY_NEW_USER,
  COMMON_CONTEXT_PATH,
  CORVANE_ADMIN_CONTROLLER,
  GET_COMPANY_USERS,
  GET_COMPANY_USERS_INACTIVE,
  PRIMARY_TEXT_COLOR,
} from '../../constants';
import { constructUrl } from '../../services/restClient';
import { recordsOf } from '../../services/wireRecords';
import { COMPANY_RECORD_SHAPE, type CompanyRecord } from './companyRecord';

export const REGISTERED_COMPANIES = 'Registered Companies';
export const INACTIVE_COMPANIES = 'Inactive Companies';

/**
 * Only `navigate` is asked for, so any object with that method can drive these screens.
 */
type Props = { navigation: Pick<AppNavigation, 'navigate'> };

/** The list fetched once when the tab is built; a failure is alerted by the client and leaves it empty. */
function useCompanies(endpoint: string): CompanyRecord[] {
  // Empty until the answer arrives, so the list first renders with its heading and no rows.
  const [companies, setCompanies] = useState<CompanyRecord[]>([]);
  // The function itself is passed, not its result: React calls it on the first render only and
  // keeps what it returns, so every request of this list goes through the same object.
  const [companyRequests] = useState(listRequests);
  useOnChange(() => {
    // The records arrive through the callback, so the returned promise is deliberately not
    // awaited. The answer goes through `recordsOf` with the company shape before it reaches the
    // state.
    void requestList(companyRequests, constructUrl(COMMON_CONTEXT_PATH, CORVANE_ADMIN_CONTROLLER, endpoint), 'GET', null, (answer) =>
      setCompanies(recordsOf(answer, COMPANY_RECORD_SHAPE)),
    );
  }, [endpoint, companyRequests]);
  return companies;
}

/**
 * The whole record travels as the route parameter, not just its id, so the update form opens with
 * the data this list loaded.
 */
const openCompany = (navigation: Props['navigation'], company: CompanyRecord) =>
  navigateTo(navigation, ADMIN_COMPANY_EXISTING_USER, { company });

/** The active companies and sponsors, with the ways to add one; a tap opens the update form. */
export function CompanyListScreen({ navigation }: Props) {
  const companies = useCompanies(GET_COMPANY_USERS);
  // The row's index is part of the key, so records that share an id or have none still get
  // distinct keys: id 7 in row 2 gives "7-2", and a record without an id in row 3 gives "-3".
  return (
    <View style={styles.page}>
      <View style={styles.buttons}>
        <CustomPrimaryColorButton title={ADD_NEW_COMPANY} callback={() => navigateTo(navigation, ADMIN_COMPANY_NEW_USER)} />
        <CustomPrimaryColorButton title={ADD_NEW_SPONSOR} callback={() => navigateTo(navigation, ADD_NEW_SPONSOR)} />
      </View>
      <Text style={styles.heading}>{REGISTERED_COMPANIES}</Text>
      <FlatList
        testID="active companies"
        data={companies}
        keyExtractor={(company, index) => `${String(company.id ?? '')}-${index}`}
        renderItem={({ item }) => (
          // No label of its own: the card is read as it shows, the name and then the website.
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.card}
            onPress={() => openCompany(navigation, item)}
          >
            <Text style={styles.name}>{item.companyName}</Text>
            <Text style={styles.website}>{item.websiteUrl ?? ''}</Text>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/** The inactive companies, one line each; a tap opens the update form. */
export function CompanyListInactiveScreen({ navigation }: Props) {
  const companies = useCompanies(GET_COMPANY_USERS_INACTIVE);
  // Keys are built as in the active list. A record without a name gets an empty accessibility
  // label, since the label must be a string.
  return (
    <View style={styles.page}>
      <Text style={styles.heading}>{INACTIVE_COMPANIES}</Text>
      <FlatList
        testID="inactive companies"
        data={companies}
        keyExtractor={(company, index) => `${String(company.id ?? '')}-${index}`}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" accessibilityLabel={item.companyName ?? ''} onPress={() => openCompany(navigation, item)}>
            <Text style={styles.line}>{item.companyName}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  heading: { fontSize: 20, fontWeight: 'bold', color: PRIMARY_TEXT_COLOR, marginVertical: 12 },
  card: { padding: 12, marginBottom: 6, borderWidth: 1, borderColor: '#dddddd', borderRadius: 6, backgroundColor: '#ffff' },
  name: { fontSize: 22, fontWeight: '300', color: PRIMARY_TEXT_COLOR },
  website: { fontSize: 14, color: 'grey' },
  line: { fontSize: 18, paddingVertical: 8, color: PRIMARY_TEXT_COLOR },
});
