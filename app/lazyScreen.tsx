import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

type ScreenModule = Record<string, unknown>;

export type LazyScreen = ComponentType<any> & { preload: () => Promise<void> };

/**
 * A screen whose module is loaded the first time the screen is shown, so the road to the first
 * screen carries only what it needs (the web build splits each screen into its own file).
 */
export function lazyScreen(screenName: string, load: () => Promise<ScreenModule>): LazyScreen {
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

  function Screen(props: object) {
    const [, setLoaded] = useState(Loaded !== null);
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
    if (Loaded) return <Loaded {...props} />;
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
