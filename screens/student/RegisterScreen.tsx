/*
 * Draws the sign-up form from a table of fields and turns the typed answers into one POST to the
 * account service. A press on the button runs two checks in turn, first for missing answers and
 * then for broken rules, and either one ends the attempt with an alert. After that the phone is
 * described, the request body is built, and on success the credentials are written to the keychain
 * before the login page opens. The answers, the consent and the busy flag live in the component's
 * state, so a failed attempt leaves the typed text in place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { phoneDescription } from '../../actions/session';
import type { DeviceInfo } from '../../actions/types';
import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { CustomPrivacyTermsAndConditions } from '../../components/CustomPrivacyTermsAndConditions';
import { ReusableTextInputWithTitle } from '../../components/ReusableTextInputWithTitle';
import { useInFlight } from '../../components/useInFlight';
import {
  ACCOUNT_CONTROLLER,
  CONFIRM_EMAIL,
  CONFIRMPASSWORD,
  CONTACTNUMBER,
  EMAIL,
  ERROR,
  FIRSTNAME,
  LASTNAME,
  LOGIN,
  MAX_TEXT_INPUT_LENGTH,
  PASSWORD,
  REGISTER,
  REGISTER_ENDPOINT,
  STUDENT_CONTEXT_PATH,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { constructUrl, webApiCall } from '../../services/restClient';
import { writeUserCredentialsToKeychain } from '../../services/secureStore';
import { isEmpty, isPasswordValid } from '../../services/utils';

type Props = NativeStackScreenProps<RootStackParamList, 'Register'>;

/**
 * The two "Again" answers exist only to be compared with their originals; they are never sent.
 */
type RegistrationForm = {
  firstName: string;
  lastName: string;
  contactNumber: string;
  email: string;
  emailAgain: string;
  password: string;
  passwordAgain: string;
};

/**
 * Every key starts as an empty string rather than undefined, so each input is controlled from the
 * first render and an untouched field counts as missing.
 */
const emptyForm: RegistrationForm = {
  firstName: '',
  lastName: '',
  contactNumber: '',
  email: '',
  emailAgain: '',
  password: '',
  passwordAgain: '',
};

/**
 * The order here is the order on the screen. missingFieldMessage tests the fields in the same
 * order, so the alert names the topmost gap; keep the two in step when a field is added or moved.
 * A new field also needs its key in RegistrationForm and emptyForm.
 */
const FIELDS: readonly { field: keyof RegistrationForm; title: string; hidden?: boolean }[] = [
  { field: 'firstName', title: FIRSTNAME },
  { field: 'lastName', title: LASTNAME },
  { field: 'contactNumber', title: CONTACTNUMBER },
  { field: 'email', title: EMAIL },
  { field: 'emailAgain', title: CONFIRM_EMAIL },
  { field: 'password', title: PASSWORD, hidden: true },
  { field: 'passwordAgain', title: CONFIRMPASSWORD, hidden: true },
];

// The service does not take WhatsApp numbers or push tokens at registration; it expects these fillers.
const NO_WHATSAPP_NUMBER = '0';
const NO_PUSH_TOKEN = 'Blank';

/** The first missing answer's message, or null. A text of blanks counts as given. */
function missingFieldMessage(form: RegistrationForm, consent: boolean): string | null {
  // The first match returns, so the student is told of one gap at a time. With only the last name
  // and the e-mail empty, the alert asks for the last name, and for the e-mail on the next press.
  if (isEmpty(form.firstName)) return 'Please fill in7  first name';
  if (isEmpty(form.lastName)) return 'Please fill in last name';
  if (isEmpty(form.contactNumber)) return 'Please fill in contact number';
  if (isEmpty(form.email)) return 'Please fill in email';
  if (isEmpty(form.emailAgain)) return 'Please re-enter email';
  if (isEmpty(form.password)) return 'Please fill in  password';
  if (isEmpty(form.passwordAgain)) return 'Please confirm your password';
  // Consent comes last, so it is asked for only once all seven texts are given.
  if (!consent) return 'Please accept terms and conditions';
  return null;
}

/** Every broken rule in one text, each on a line of its own; empty when all hold. */
function ruleMessages(form: RegistrationForm): string {
  // Each message brings its own leading newline, so they can be appended without a separator. An
  // unacceptable password together with two different e-mails gives two messages, the password's
  // first.
  let message = '';
  // The repetition is only compared once the password itself is acceptable.
  if (!isPasswordValid(form.password)) {
    message += '\nPassword must be;\n\tAtleast 8 characters\n\tAt least one Upper case, special symbol and digit.';
  } else if (form.password !== form.passwordAgain) {
    message += '\nPasswords do not match.';
  }
  // Not part of the chain above: the e-mails are compared whatever the password check found. The
  // comparison is exact, so a difference in case or a trailing blank counts as a mismatch.
  if (form.email !== form.emailAgain) message += '\nEmails do not match.';
  return message;
}

/** The phone as the service records it at registration, read now; the push token is not known yet. */
async function registrationDeviceInfo(): Promise<Omit<DeviceInfo, 'Id'>> {
  // The filler comes after the spread, so it wins over any token the description might carry.
  return { ...(await phoneDescription()), expopushtoken: NO_PUSH_TOKEN };
}

/** A new student's account: checks the form, registers without a token and returns to sign-in. */
export function RegisterScreen({ navigation }: Props) {
  // The inputs update this through a function of the current form and replace one key, so two
  // changes made before a render do not undo each other.
  const [form, setForm] = useState<RegistrationForm>(emptyForm);
  const [consent, setConsent] = useState(false);
  const [busy, setBusy] = useState(false);
  const inFlight = useInFlight();

  async function registerHandler() {
    const missing = missingFieldMessage(form, consent);
    if (missing !== null) {
      showAlert(ERROR, missing);
      return;
    }
    const broken = ruleMessages(form);
    if (broken !== '') {
      showAlert(ERROR, broken);
      return;
    }

    // Set before the phone is read, so the indicator covers that wait as well as the request.
    setBusy(true);
    let deviceinfo: Omit<DeviceInfo, 'Id'>;
    try {
      deviceinfo = await registrationDeviceInfo();
    } catch (error) {
      // webApiCall has not started yet at this point, so its closing callback will not clear the
      // flag; it must be cleared here or the indicator would stay on the screen.
      setBusy(false);
      showAlert(ERROR, error instanceof Error ? error.message : String(error));
      return;
    }
    const { firstName, lastName, contactNumber, email, password } = form;
    // The service's key names differ from the form's, in case too: contactNumber goes out as
    // phonenumber and lastName as Surname.
    const body = {
      registerUser: {
        firstname: firstName,
        Surname: lastName,
        email,
        password,
        phonenumber: contactNumber,
        whatsappnumber: NO_WHATSAPP_NUMBER,
      },
      deviceinfo,
    };
    await webApiCall(
      constructUrl(STUDENT_CONTEXT_PATH, ACCOUNT_CONTROLLER, REGISTER_ENDPOINT),
      'POST',
      JSON.stringify(body),
      async () => {
        // A failed write is silent; the student can still sign in by hand.
        await writeUserCredentialsToKeychain(email, password);
        // Reached after the keychain write has been awaited, so the login page does not open while
        // the write is still under way.
        navigateTo(navigation, LOGIN);
      },
      null,
      // Runs once the request has ended, whatever its outcome.
      () => setBusy(false),
      false,
      true,
    );
  }

  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {FIELDS.map(({ field, title, hidden }) => (
            <View key={field} style={styles.field}>
              <ReusableTextInputWithTitle
                placeholder={title}
                value={form[field]}
                secureTextEntry={hidden}
                maxLength={MAX_TEXT_INPUT_LENGTH}
                callback={(text) => setForm((current) => ({ ...current, [field]: text }))}
              />
            </View>
          ))}
          <CustomPrivacyTermsAndConditions value={consent} onValueChange={setConsent} />
        </ScrollView>
        <View style={styles.button}>
          <CustomPrimaryColorButton title={REGISTER} callback={() => void inFlight('register', registerHandler)} />
        </View>
      </KeyboardAvoidingView>
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  field: { height: 75, marginTop: 10 },
  button: { marginBottom: 30, marginTop: 10 },
});
