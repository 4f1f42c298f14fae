import type { InitialState } from '@react-navigation/native';
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomPrimaryColorButton } from '../components/CustomPrimaryColorButton';
import { LOGIN, PRIMARY_TEXT_COLOR } from '../constants';
import { homeOf } from '../screens/auth/userRouting';
import { useAppSelector } from '../store/hooks';

export const DRAWING_FAILED = 'Something went wrong while showing this screen.';
export const BACK_HOME = 'Back to home';
export const BACK_TO_LOGIN = 'Back to Login';

type Props = {
  /** The navigation, started at `restartAt` when given (after a failure), else as it starts by itself. */
  children: (restartAt: InitialState | undefined) => ReactNode;
};

type State = { failed: boolean; restartAt: InitialState | undefined; restarts: number };

/**
 * Catches whatever throws while a screen is drawn. In its place the user sees a short message
 * and a button that starts the navigation afresh at their home, or at sign-in when signed out.
 */
export class DrawingErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, restartAt: undefined, restarts: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('A screen failed to draw:', error, info.componentStack);
  }

  private restartAt = (home: { name: string; params?: object }) =>
    this.setState((state) => ({
      failed: false,
      restartAt: { index: 0, routes: [home] } as InitialState,
      restarts: state.restarts + 1,
    }));

  render() {
    if (this.state.failed) return <DrawingFailed onRestart={this.restartAt} />;
    // A restart builds the navigation anew, so it begins at the home it was given.
    return <Fragment key={this.state.restarts}>{this.props.children(this.state.restartAt)}</Fragment>;
  }
}

function DrawingFailed({ onRestart }: { onRestart: (home: { name: string; params?: object }) => void }) {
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
