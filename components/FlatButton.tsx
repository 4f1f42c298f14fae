import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

type Props = {
  title?: string;
  callback?: () => void;
  disabled?: boolean;
  /** The coloured box; the whole box takes the press. */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

/**
 * The clear text button that the app's coloured buttons are made of: no background, border or
 * shadow of its own, a white title, and a greyed title while disabled.
 */
export function FlatButton({ title, callback, disabled = false, style, titleStyle }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => callback?.()}
      style={style}
    >
      {({ pressed }) => (
        <Text style={[styles.title, titleStyle, pressed && styles.pressed, disabled && styles.disabled]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: {
    color: '#ffff',
    textAlign: 'center',
    paddingVertical: 8,
    paddingHorizontal: 8,
  },
  pressed: {
    opacity: 0.6,
  },
  disabled: {
    color: '#bdbdbd',
  },
});
