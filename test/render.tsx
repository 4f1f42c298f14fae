import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Provider } from 'react-redux';

import { App } from '../app/App';
import { DrawingErrorBoundary } from '../app/DrawingErrorBoundary';
import { MainNavigationStackScreen } from '../app/MainNavigationStackScreen';
import { navigationRef } from '../app/navigation';
import type { RootStackParamList, RouteName } from '../app/routeParams';
import { preloadScreens } from '../app/routes';
import { createStore } from '../store';

type AppStore = ReturnType<typeof createStore>;

// Screens load on first use in the app; tests want them drawn at once.
beforeAll(() => preloadScreens());

type Screen<Name extends RouteName = RouteName> = { name: Name; params?: RootStackParamList[Name] };

type RenderOptions = {
  store?: AppStore;
  /** Under React's StrictMode, as development builds run: updaters and effects run twice. */
  strict?: boolean;
};

/**
 * Renders the real main stack under a fresh store and the app's drawing-error boundary, starting
 * on the given screens (the last one shown; those before it form the stack below). Returns the
 * render result, the store and the navigation container ref.
 */
export function renderStack(screens: Screen[], options: RenderOptions = {}) {
  const store = options.store ?? createStore();
  const initialState = { index: screens.length - 1, routes: screens } as unknown as InitialState;
  const tree = (
    <Provider store={store}>
      <DrawingErrorBoundary>
        {(restartAt) => (
          <NavigationContainer ref={navigationRef} initialState={restartAt ?? initialState}>
            <MainNavigationStackScreen />
          </NavigationContainer>
        )}
      </DrawingErrorBoundary>
    </Provider>
  );
  const result = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { ...result, store, navigation: navigationRef };
}

export function renderRoute<Name extends RouteName>(name: Name, params?: RootStackParamList[Name], options: RenderOptions = {}) {
  return renderStack([{ name, params } as Screen], options);
}

/** Renders the whole app as it starts (on the process-wide store). */
export function renderApp() {
  const result = render(<App />);
  return { ...result, navigation: navigationRef };
}

/** The name of the route shown now. */
export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

/** The params handed to the route shown now. */
export function currentParams(): unknown {
  return navigationRef.getCurrentRoute()?.params;
}

/** Names of the routes in the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

type HeaderConfig = { hidden: boolean; title?: string; backgroundColor?: string; color?: string };

/** The header of the screen shown now, as the native stack configures it. */
export function shownHeader(): HeaderConfig {
  const configs = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig');
  const top = configs[configs.length - 1];
  if (!top) throw new Error('no stack header config rendered');
  const { hidden, title, backgroundColor, color } = top.props as HeaderConfig;
  return { hidden, title, backgroundColor, color };
}
