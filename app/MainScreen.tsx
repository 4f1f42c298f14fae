/*
 * Nests the navigation inside the drawing boundary, which passes undefined at first and a
 * one-route state after a failure. The alert host sits beside the boundary, so it stays mounted
 * while a failed screen is replaced.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AlertHost } from '../components/AlertHost';
import { DrawingErrorBoundary } from './DrawingErrorBoundary';
import { MainNavigationStackScreen } from './MainNavigationStackScreen';
import { navigationRef } from './navigation';
import { keepBackInsideApp, linking } from './webHistory';

// Runs once as the module loads, before the container first mounts; a restart after a failure does
// not repeat it.
keepBackInsideApp();

export function MainScreen() {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.fill}>
        <DrawingErrorBoundary>
          {(restartAt) => (
            <NavigationContainer ref={navigationRef} linking={linking} initialState={restartAt}>
              <MainNavigationStackScreen />
            </NavigationContainer>
          )}
        </DrawingErrorBoundary>
        <AlertHost />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
