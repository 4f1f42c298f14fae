import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { sameParams } from './sameParams';

type ScreenModule = Record<string, unknown>;

export type LazyScreen = ComponentType<any> & { preload: () => Promise<void> };

type ScreenOptions = {
  /**
   * Set where a screen keeps its state when it is returned to with other params. Every other
   * screen is built afresh then, so that it shows what it was opened with this time.
   */
  keepsStateOnNewParams?: boolean;
};

/**
 * Counts the openings of a screen: a navigation to a route that is already in the stack returns
 * to its screen with the new params, and any state the screen (or a widget on it) seeded from the
 * old ones would go on showing them. A new count builds the screen afresh.
 */
function useOpening(params: object | undefined, keepsState: boolean): number {
  const [opening, setOpening] = useState({ params, count: 0 });
  if (keepsState || sameParams(opening.params, params)) return opening.count;
  const next = { params, count: opening.count + 1 };
  // Stored during the drawing, so the old screen never draws with the new params.
  setOpening(next);
  return next.count;
}

/**
 * A screen whose module is loaded the first time the screen is shown, so the road to the first
 * screen carries only what it needs (the web build splits each screen into its own file).
 */
export function lazyScreen(screenName: string, load: () => Promise<ScreenModule>, options: ScreenOptions = {}): LazyScreen {
  let Loaded: ComponentType<any> | null = null;
  let pending: Promise<void> | null = null;

  const preload = (): Promise<void> => {
    pending ??= load().then(
      (module) => {
        Loaded = module[screenName] as ComponentType<any>;
      },
      (error: unknown) => {
        // Try again the next time the screen is shown.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: { route?: { params?: object } }) {
    const [, setLoaded] = useState(Loaded !== null);
    const opening = useOpening(props.route?.params, options.keepsStateOnNewParams === true);
    useEffect(() => {
      if (Loaded) return;
      let mounted = true;
      preload().then(
        () => mounted && setLoaded(true),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, []);
    if (Loaded) return <Loaded key={opening} {...props} />;
    return (
      <View style={styles.loading}>
        <ActivityIndicator />
      </View>
    );
  }
  Screen.displayName = screenName;
  Screen.preload = preload;
  return Screen;
}

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
