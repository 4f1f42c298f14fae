import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { RootStackParamList, RouteName } from '../../app/routeParams';
import { DropdownPicker, type DropdownPickerProps } from '../../components/DropdownPicker';
import { PRIMARY_TEXT_COLOR, SharedStyles } from '../../constants';

// The rows the search-group forms share. Each row is labelled by its title, so a screen reader
// (and a test) can tell the pickers apart.

type RowProps = {
  /** Names the row; shown above it unless the row brings a heading of its own (null: none). */
  label: string;
  heading?: ReactNode;
  children: ReactNode;
};

export function FormRow({ label, heading, children }: RowProps) {
  return (
    <View accessibilityLabel={label} style={styles.row}>
      {heading === undefined ? <Text style={styles.title}>{label}</Text> : heading}
      {children}
    </View>
  );
}

export function PickerRow({ label, heading, ...picker }: Omit<RowProps, 'children'> & DropdownPickerProps) {
  return (
    <FormRow label={label} heading={heading}>
      <DropdownPicker title={label} {...picker} />
    </FormRow>
  );
}

/** A row heading shown as it stands. */
export const headingText = (title: string) => <Text style={styles.title}>{title}</Text>;

/** A row heading followed by a colon, as the list pickers are titled. */
export const withColon = (title: string) => headingText(`${title}:`);

type SelectAllProps = { title: string; value: boolean; onChange: (on: boolean) => void };

/** "University:" with its "Select All" switch, heading the University picker. */
export function SelectAllHeading({ title, value, onChange }: SelectAllProps) {
  return (
    <View style={styles.selectAll}>
      <Text style={styles.title}>{`${title}:`}</Text>
      <Text style={styles.selectAllText}>Select All</Text>
      <Switch accessibilityLabel="Select All" value={value} onValueChange={onChange} />
    </View>
  );
}

type SubmitProps = { title: string; onPress: () => void; disabled?: boolean };

/** The forms' Save and CONTINUE: the shared submit-button look, centred at half the width. */
export function SubmitButton({ title, onPress, disabled = false }: SubmitProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[SharedStyles.submitButtonStyle, styles.submit, disabled && styles.disabled]}
    >
      <Text style={SharedStyles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 8 },
  title: { color: PRIMARY_TEXT_COLOR, fontSize: 16, marginHorizontal: 8 },
  selectAll: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  selectAllText: { color: PRIMARY_TEXT_COLOR, marginLeft: 'auto', marginRight: 8 },
  submit: { width: '50%', alignSelf: 'center' },
  disabled: { opacity: 0.5 },
});

/**
 * Makes the header's back button (and the phone's) lead to `route`: straight back when it lies
 * just below, otherwise by replacing this screen with it.
 */
export function useBackTo<Name extends RouteName>(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  route: Name,
  params: RootStackParamList[Name],
) {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        const { routes, index } = navigation.getState();
        if (routes[index - 1]?.name === route) return;
        event.preventDefault();
        (navigation.replace as (name: string, params?: object) => void)(route, params as object);
      }),
    [navigation, route, params],
  );
}
