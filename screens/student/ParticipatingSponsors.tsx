import { useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fetchAllCompanies } from '../../actions/fetches';
import { confirmed } from '../../components/ConfirmationDialog';
import { CustomAvatar } from '../../components/CustomAvatar';
import { RefreshableList } from '../../components/RefreshableList';
import { useInFlight } from '../../components/useInFlight';
import { PRIMARY_TEXT_COLOR } from '../../constants';
import { isWebAddress, openInPhoneBrowser } from '../../services/browser';
import { isYes } from '../../services/utils';
import { recordsOf, type RecordShape } from '../../services/wireRecords';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { sectorName } from './sectorName';

/** The fields of a listed company that this screen reads; the list holds more. */
export type CompanyRecord = {
  id?: string | number | null;
  isSponsor?: unknown;
  companyName?: string | null;
  logoUrl?: string | null;
  websiteUrl?: string | null;
  sector?: string | null;
  [field: string]: unknown;
};

const COMPANY_SHAPE: RecordShape = { texts: ['companyName', 'logoUrl', 'websiteUrl', 'sector'], ids: ['id'] };

/** Sponsors first; each group keeps the order the list came in. */
export function sponsorsFirst(companies: CompanyRecord[]): CompanyRecord[] {
  return [...companies.filter((c) => isYes(c.isSponsor)), ...companies.filter((c) => !isYes(c.isSponsor))];
}

/** Every participating employer, sponsors first; a tap offers the company's web site. */
export function ParticipatingSponsors() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.companyreducer.companies);
  const companies = useMemo(() => (stored == null ? null : recordsOf<CompanyRecord>(stored, COMPANY_SHAPE)), [stored]);
  // The slice is emptied while a refresh runs (and stays empty when it fails): the screen keeps
  // showing the last list it had.
  const [heldList, setHeldList] = useState(companies);
  const [refreshing, setRefreshing] = useState(false);
  const inFlight = useInFlight();
  if (companies && companies !== heldList) {
    setHeldList(companies);
    setRefreshing(false);
  }
  const shownList = useMemo(() => (heldList ? sponsorsFirst(heldList) : null), [heldList]);

  function refresh() {
    const request = dispatch(fetchAllCompanies());
    setRefreshing(true);
    void request.then(() => setRefreshing(false));
  }

  function openWebsite(company: CompanyRecord) {
    const address = company.websiteUrl;
    if (!isWebAddress(address)) return;
    // One question at a time: a second tap meanwhile neither asks again nor opens the site twice.
    void inFlight('website', async () => {
      if (await confirmed(`Your are about to open ${company.companyName ?? ''} Website\n Would you like to continue`)) await openInPhoneBrowser(address);
    });
  }

  return (
    <RefreshableList
      testID="participating organisations"
      data={shownList}
      keyExtractor={(company, index) => (company.id == null ? `company-${index}` : String(company.id))}
      initialNumToRender={10}
      refreshing={refreshing}
      onRefresh={refresh}
      renderItem={({ item }) => {
        const sponsor = isYes(item.isSponsor);
        return (
          // No label of its own: the card is read as it shows, the name and a sponsor's sentence.
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => openWebsite(item)}
            style={[styles.card, sponsor && styles.sponsorCard]}
          >
            <View style={styles.row}>
              <CustomAvatar uri={item.logoUrl} title={item.companyName ?? ''} />
            </View>
            {sponsor ? (
              <Text style={styles.sponsorText}>
                {`${item.companyName ?? ''} is a proud sponsor of the ${sectorName(item.sector)} sector in the Corvane App`}
              </Text>
            ) : null}
          </TouchableOpacity>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    width: '95%',
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: '#f8f8f8',
    borderRadius: 10,
    marginBottom: 20,
  },
  sponsorCard: {
    borderColor: '#FFD700',
    borderWidth: 5,
    shadowColor: '#96744d',
    shadowOpacity: 1,
    shadowRadius: 5,
    shadowOffset: { width: 5, height: 5 },
    elevation: 3,
  },
  row: { flexDirection: 'row', padding: 15 },
  sponsorText: {
    width: '75%',
    alignSelf: 'center',
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '400',
    color: PRIMARY_TEXT_COLOR,
    marginBottom: 15,
  },
});
