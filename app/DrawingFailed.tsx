import { StyleSheet, Text, View } from 'react-native';

import { CustomPrimaryColorButton } from '../components/CustomPrimaryColorButton';
import { LOGIN, PRIMARY_TEXT_COLOR } from '../constants';
import { homeOf } from '../screens/auth/userRouting';
import { useAppSelector } from '../store/hooks';
import { BACK_HOME, BACK_TO_LOGIN, DRAWING_FAILED } from './DrawingErrorBoundary';

/** What stands in for a screen that failed to draw: the message and the way back home. */
export function DrawingFailed({ onRestart }: { onRestart: (home: { name: string; params?: object }) => void }) {
  const user = useAppSelector((state) => state.userreducer);
  // The home the start-up screen would open for this user.
  const home = user.Signedin === true && user.profile ? homeOf(user.profile, true) : null;
  return (
    <View style={styles.page}>
      <Text style={styles.message}>{DRAWING_FAILED}</Text>
      <CustomPrimaryColorButton
        title={home ? BACK_HOME : BACK_TO_LOGIN}
        callback={() => onRestart(home ? { name: home.name, params: home.params ?? undefined } : { name: LOGIN })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 24, backgroundColor: '#ffff' },
  message: { fontSize: 18, textAlign: 'center', color: PRIMARY_TEXT_COLOR },
});
