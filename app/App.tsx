import { StrictMode, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { Store } from '../store';
import { GestureRoot } from './GestureRoot';
import { MainScreen } from './MainScreen';

// Development builds run every updater and effect twice, so an impure updater or an effect that
// does not clean up shows itself in the browser journeys long before a user meets it.
function DevelopmentChecks({ children }: { children: ReactNode }) {
  return __DEV__ ? <StrictMode>{children}</StrictMode> : children;
}

export function App() {
  return (
    <DevelopmentChecks>
      <GestureRoot>
        <Provider store={Store}>
          <MainScreen />
        </Provider>
      </GestureRoot>
    </DevelopmentChecks>
  );
}
