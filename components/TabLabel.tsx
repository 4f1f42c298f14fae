import { StyleSheet, Text } from 'react-native';

type Props = { color: string; children: string };

const LINE_HEIGHT = 17;

/**
 * A tab's label: its whole name on up to two lines, so long names ("Participating Organisations")
 * are not cut at a phone's width. Every label keeps room for two lines, which lines up the icons.
 */
export function TabLabel({ color, children }: Props) {
  return (
    <Text numberOfLines={2} style={[styles.label, { color }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, lineHeight: LINE_HEIGHT, minHeight: 2 * LINE_HEIGHT, margin: 0, padding: 0, textAlign: 'center' },
});
