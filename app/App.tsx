import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { Store } from '../store';
import { MainScreen } from './MainScreen';

export function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Provider store={Store}>
        <MainScreen />
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
