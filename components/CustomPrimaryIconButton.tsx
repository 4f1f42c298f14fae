import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

type Props = {
  title?: string;
  subTitle?: string;
  thridTitle?: string;
  icon?: ComponentProps<typeof FontAwesome>['name'];
  callback?: () => void;
  /** Merged over the tile's own style (callers use it for a red tile). */
  style?: StyleProp<ViewStyle>;
  /** Merged over the first line's style. */
  Textstyle?: StyleProp<TextStyle>;
};

/** The square tile of the home hub and the award page: an optional icon above up to three lines. */
export function CustomPrimaryIconButton({ title, subTitle, thridTitle, icon, callback, style, Textstyle }: Props) {
  const label = [title, subTitle, thridTitle].filter(Boolean).join(' ');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => callback?.()}
      style={[styles.tile, style]}
    >
      {icon ? <FontAwesome name={icon} size={25} color="#ffff" style={styles.icon} /> : null}
      {/* One text with line breaks: as separate texts the web build runs the lines together ("Future FitIndex"). */}
      <Text style={styles.line}>
        {Textstyle && title ? <Text style={Textstyle}>{title}</Text> : title}
        {laterLines(subTitle, thridTitle)}
      </Text>
    </TouchableOpacity>
  );
}

/** The second and third lines, each after its break; an absent second line stays, empty, above a third. */
function laterLines(subTitle: string | undefined, thridTitle: string | undefined): string {
  if (thridTitle) return `\n${subTitle ?? ''}\n${thridTitle}`;
  return subTitle ? `\n${subTitle}` : '';
}

const styles = StyleSheet.create({
  tile: {
    width: 100,
    height: 100,
    margin: 5,
    borderRadius: 25,
    backgroundColor: '#f0b207',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#96744d',
    shadowOpacity: 1,
    shadowRadius: 5,
    shadowOffset: { width: 5, height: 5 },
    elevation: 3,
  },
  icon: {
    marginBottom: 10,
  },
  line: {
    color: '#ffff',
    fontSize: 12,
    fontWeight: '800',
    textAlign: 'center',
  },
});
