import type { InitialState } from '@react-navigation/native';
import { Component, Fragment, lazy, Suspense, type ErrorInfo, type ReactNode } from 'react';

export const DRAWING_FAILED = 'Something went wrong while showing this screen.';
export const BACK_HOME = 'Back to home';
export const BACK_TO_LOGIN = 'Back to Login';

// Loaded with the rest of the lazily loaded code, only once a screen has failed.
const DrawingFailed = lazy(() => import('./lazyModules').then((modules) => ({ default: modules.DrawingFailed })));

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
    if (this.state.failed) {
      return (
        <Suspense fallback={null}>
          <DrawingFailed onRestart={this.restartAt} />
        </Suspense>
      );
    }
    // A restart builds the navigation anew, so it begins at the home it was given.
    return <Fragment key={this.state.restarts}>{this.props.children(this.state.restartAt)}</Fragment>;
  }
}
