import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { GetProfilePicture } from '../../components/GetProfilePicture';
import { ProfilePictureOptionModalDialog, type PictureSource } from '../../components/ProfilePictureOptionModalDialog';
import { ReusableTextInput } from '../../components/ReusableTextInput';
import { useInFlight } from '../../components/useInFlight';
import {
  COMPANY_NAME,
  COMPANY_WEB,
  CONTACTNUMBER,
  EMAIL,
  FIRSTNAME,
  LASTNAME,
  MAX_TEXT_INPUT_LENGTH,
  MAX_TEXT_MESSAGE_LENGTH,
  NUMBER_OF_SEARCHES,
  NUMBER_OF_USERS,
  PRIMARY_TEXT_COLOR,
  SharedStyles,
  SUBSCRIPTION_END_DATE,
  SUBSCRIPTION_PACKAGE,
  SUBSCRIPTION_START_DATE,
  SUBSCRIPTION_STATUS,
  subscriptionList,
  subscriptionStatusList,
  TITLE_OF_ORG,
  YOUR_TEXT_MESSAGE,
} from '../../constants';
import { ModalDatePicker } from '../../services/datePicker';
import { formatDayMonthYear } from '../../services/dates';
import { TitledPicker } from '../student/wizardControls';
import { type AddFormValues, NUMBER_OF_USERS_SHOWN, type PictureKind, UNLIMITED } from './companyRecord';

// The rows that the add-company, add-sponsor and update-company forms share.

type TextKey = 'companyName' | 'firstname' | 'surname' | 'OrgTitle' | 'websiteUrl' | 'email' | 'contactNumber';

/** The company forms' text fields in their order: the record's key and the field's label. */
export const COMPANY_TEXT_ROWS: readonly [TextKey, string][] = [
  ['companyName', COMPANY_NAME],
  ['firstname', FIRSTNAME],
  ['surname', LASTNAME],
  ['OrgTitle', TITLE_OF_ORG],
  ['websiteUrl', COMPANY_WEB],
  ['email', EMAIL],
  ['contactNumber', CONTACTNUMBER],
];

const LOGO = require('../../assets/images/logo.png');

/** A box of at most `MAX_TEXT_MESSAGE_LENGTH` characters; Done on the keyboard closes it. */
export function MessageBox({ label, value, onChange }: { label: string; value: string | null | undefined; onChange: (text: string) => void }) {
  return (
    <View style={styles.messageBox}>
      <TextInput
        accessibilityLabel={label}
        placeholder={YOUR_TEXT_MESSAGE}
        value={value ?? ''}
        maxLength={MAX_TEXT_MESSAGE_LENGTH}
        multiline
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => Keyboard.dismiss()}
        onChangeText={(text) => {
          if (text.length <= MAX_TEXT_MESSAGE_LENGTH) onChange(text);
        }}
        style={styles.messageText}
      />
    </View>
  );
}

/** A labelled one-line field of at most 50 characters. */
export function FormInput({ label, value, onChange }: { label: string; value: string | null | undefined; onChange: (text: string) => void }) {
  return (
    <View style={SharedStyles.academicDetailsItem}>
      <Text style={SharedStyles.academicDetailsItemText}>{label}</Text>
      <View style={styles.inputRow}>
        <ReusableTextInput value={value ?? ''} placeholder={label} maxLength={MAX_TEXT_INPUT_LENGTH} callback={onChange} />
      </View>
    </View>
  );
}

/** The sponsor's welcome message: 250 characters at most; its return key closes the keyboard. */
export function SponsorMessageInput({ label, value, onChange }: { label: string; value: string | null | undefined; onChange: (text: string) => void }) {
  return (
    <View style={SharedStyles.academicDetailsItem}>
      <Text style={SharedStyles.academicDetailsItemText}>{label}</Text>
      <MessageBox label={label} value={value} onChange={onChange} />
    </View>
  );
}

/** "Number of Searches" and "Number of Users": fixed texts, never edited. */
export function SubscriptionLimits() {
  return (
    <>
      {(
        [
          [NUMBER_OF_SEARCHES, UNLIMITED],
          [NUMBER_OF_USERS, NUMBER_OF_USERS_SHOWN],
        ] as const
      ).map(([label, text]) => (
        <View key={label} style={SharedStyles.academicDetailsItem} accessibilityLabel={label}>
          <Text style={SharedStyles.academicDetailsItemText}>{label}</Text>
          <Text style={styles.readOnly}>{text}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * A subscription date with " Change ", which opens the calendar on today; a picked day (at noon,
 * so it is the same day in UTC) becomes the row's value.
 */
export function DateRow({ label, shown, onPick }: { label: string; shown: Date | string | null | undefined; onPick: (day: Date) => void }) {
  const [open, setOpen] = useState(false);
  const text = formatDayMonthYear(shown ?? null) ?? (typeof shown === 'string' ? shown : '');
  return (
    <View style={[SharedStyles.academicDetailsItem, styles.dateRow]} accessibilityLabel={label}>
      <Text style={SharedStyles.academicDetailsItemText}>{`${label}:`}</Text>
      <Text style={styles.date}>{text}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`Change ${label}`} onPress={() => setOpen(true)}>
        <Text style={styles.change}> Change </Text>
      </Pressable>
      <ModalDatePicker
        isVisible={open}
        date={new Date()}
        onPick={(day) => {
          setOpen(false);
          onPick(day);
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

/** A picture preview; while it loads a spinner covers it, and one that fails shows the app's logo. */
/** The loading flag that the previews of one form share: set while any of them loads. */
export type PreviewLoads = { anyLoading: boolean; report: (label: string, loading: boolean) => void };

export function usePreviewLoads(): PreviewLoads {
  const [loading, setLoading] = useState<ReadonlySet<string>>(() => new Set());
  const report = useCallback(
    (label: string, on: boolean) =>
      setLoading((current) => {
        if (current.has(label) === on) return current;
        const next = new Set(current);
        if (on) next.add(label);
        else next.delete(label);
        return next;
      }),
    [],
  );
  return { anyLoading: loading.size > 0, report };
}

type PreviewProps = {
  uri: string | null | undefined;
  label: string;
  width: number;
  height: number;
  /** A form's shared flag; without it the preview shows a spinner over itself while it loads. */
  loads?: PreviewLoads;
  /** With a shared flag: whether the spinner lies over this preview while any preview loads. */
  covered?: boolean;
};

export function PicturePreview({ uri, label, width, height, loads, covered = false }: PreviewProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const [ownLoading, setOwnLoading] = useState(false);
  const report = loads?.report;
  const setLoading = (on: boolean) => (report ? report(label, on) : setOwnLoading(on));
  // A preview that goes away or loses its picture mid-load no longer holds the others' spinner.
  useEffect(() => {
    if (report && !uri) report(label, false);
    return () => report?.(label, false);
  }, [report, label, uri]);
  const spinner = (loads ? covered && loads.anyLoading : ownLoading) ? (
    <ActivityIndicator accessibilityLabel={`Loading ${label}`} style={StyleSheet.absoluteFill} size="large" />
  ) : null;
  if (!uri) {
    return (
      <View style={{ width, height, alignSelf: 'center' }}>
        <View style={{ width, height }} accessibilityRole="image" accessibilityLabel={label} />
        {spinner}
      </View>
    );
  }
  const source = failed === uri ? LOGO : { uri };
  return (
    <View style={{ width, height, alignSelf: 'center' }}>
      <Image
        accessibilityLabel={label}
        source={source}
        style={{ width, height }}
        resizeMode="contain"
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onError={(event) => {
          console.log('picture preview', event.nativeEvent.error);
          setFailed(uri);
        }}
      />
      {spinner}
    </View>
  );
}

export function PictureButton({ title, onPress }: { title: string; onPress: () => void }) {
  // At least 70 wide, and wider where the title needs it, so no word breaks over two lines.
  return <CustomPrimaryColorButton title={title} width={{ size: 70 }} style={styles.pictureButton} callback={onPress} />;
}

/** The values of an add form, both subscription dates at the moment it opened, and their setter. */
export function useAddFormValues() {
  const [values, setValues] = useState<AddFormValues>(() => {
    const now = new Date();
    return { start: now, end: now };
  });
  const set = (changes: Partial<AddFormValues>) => setValues((current) => ({ ...current, ...changes }));
  return { values, set };
}

/** The add forms' subscription: its two dates, the fixed limits, the package and the status. */
export function AddSubscriptionRows({ values, set }: { values: AddFormValues; set: (changes: Partial<AddFormValues>) => void }) {
  return (
    <>
      <DateRow label={SUBSCRIPTION_START_DATE} shown={values.start} onPick={(start) => set({ start })} />
      <DateRow label={SUBSCRIPTION_END_DATE} shown={values.end} onPick={(end) => set({ end })} />
      <SubscriptionLimits />
      <TitledPicker title={SUBSCRIPTION_PACKAGE} value={values.subscriptionPackage} items={subscriptionList} onChoose={(v) => set({ subscriptionPackage: String(v) })} />
      <TitledPicker title={SUBSCRIPTION_STATUS} value={values.status} items={subscriptionStatusList} onChoose={(v) => set({ status: String(v) })} />
    </>
  );
}

/**
 * One source dialog for all the pictures of a form: a button records which picture it is for;
 * the picture that comes back (a JPEG data URI) goes to that kind, and the kind is cleared.
 */
export function usePictureDialog(onPicture: (kind: PictureKind, dataUri: string) => void) {
  const [kind, setKind] = useState<PictureKind | null>(null);
  const [open, setOpen] = useState(false);
  const inFlight = useInFlight();

  const ask = (wanted: PictureKind) => {
    setKind(wanted);
    setOpen(true);
  };

  // The dialog stays open while the phone's picker runs: its OK pressed again opens no second one.
  const okCallback = (source: PictureSource | null) => {
    void inFlight('picture', () =>
      GetProfilePicture(source, (picture) => {
        setOpen(false);
        if (!picture || !kind) return;
        onPicture(kind, picture.data);
        setKind(null);
      }),
    );
  };

  const dialog = open ? (
    <ProfilePictureOptionModalDialog isModalVisible postCallback={okCallback} cancelCallback={() => setOpen(false)} />
  ) : null;
  return { ask, dialog };
}

const styles = StyleSheet.create({
  inputRow: { flexDirection: 'row' },
  messageBox: { height: 100, borderWidth: 1, borderRadius: 5, borderColor: 'black', margin: 8 },
  messageText: { flex: 1, padding: 8, color: PRIMARY_TEXT_COLOR, textAlignVertical: 'top' },
  readOnly: { borderWidth: 1, borderRadius: 5, borderColor: 'grey', padding: 8, margin: 8, color: 'grey' },
  dateRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  date: { color: PRIMARY_TEXT_COLOR, marginHorizontal: 4 },
  change: { color: '#1a5fb4', textDecorationLine: 'underline' },
  pictureButton: { width: 'auto', minWidth: 70, paddingHorizontal: 12, marginVertical: 4 },
});
