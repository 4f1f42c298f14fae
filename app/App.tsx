import { Provider } from 'react-redux';

import { Store } from '../store';
import { GestureRoot } from './GestureRoot';
import { MainScreen } from './MainScreen';

export function App() {
  return (
    <GestureRoot>
      <Provider store={Store}>
        <MainScreen />
      </Provider>
    </GestureRoot>
  );
}
