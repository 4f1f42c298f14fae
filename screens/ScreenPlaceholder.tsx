import { ScrollView, StyleSheet, Text } from 'react-native';

type PlaceholderProps = { route: { name: string; params?: object } };

// Stands in for a screen that is not built yet: shows which screen it is and what it was handed.
export function placeholderScreen(screenName: string) {
  function Placeholder({ route }: PlaceholderProps) {
    return (
      <ScrollView contentContainerStyle={styles.container}>
        <Text style={styles.title}>{screenName}</Text>
        <Text accessibilityLabel="route name">{route.name}</Text>
        <Text accessibilityLabel="route params" selectable style={styles.params}>
          {JSON.stringify(route.params ?? null)}
        </Text>
      </ScrollView>
    );
  }
  Placeholder.displayName = screenName;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: { padding: 16, gap: 8 },
  title: { fontSize: 18, fontWeight: '600' },
  params: { fontFamily: 'monospace', fontSize: 12 },
});
