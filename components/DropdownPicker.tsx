import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_BUTTON_COLOR, type OptionItem } from '../constants';
import { MODAL_TITLE, OptionListSheet } from './OptionListSheet';

const BATCHING = { initialNumToRender: 20, maxToRenderPerBatch: 20, windowSize: 5 };

type Value = OptionItem['value'];

type Common = {
  items: readonly OptionItem[];
  /** The field's name for screen readers, usually the title shown above it. */
  title?: string;
  /** Shown by a single choice while nothing is chosen. */
  placeholder?: string;
  searchable?: boolean;
  disabled?: boolean;
};

type Single = Common & { multiple?: false; value: Value | null | undefined; onChange: (value: Value) => void };
type Multiple = Common & {
  multiple: true;
  value: readonly Value[];
  onChange: (values: Value[]) => void;
  /** How many entries may be picked by hand. */
  max?: number;
};

export type DropdownPickerProps = Single | Multiple;

/**
 * The searchable dropdown of the search-group forms and the matched-students filters: single or
 * multiple choice, its list in a modal sheet. Closed, a multiple choice shows how many entries
 * are selected. The caller owns the choice.
 */
export function DropdownPicker(props: DropdownPickerProps) {
  const { items, title, placeholder = MODAL_TITLE, disabled = false } = props;
  const [open, setOpen] = useState(false);
  let shown: string | null;
  if (props.multiple) shown = `${props.value.length} selected`;
  else shown = items.find((item) => item.value === props.value)?.label ?? null;

  return (
    <View style={[styles.box, open ? styles.openLevel : styles.closedLevel]}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={title ?? shown ?? placeholder}
        accessibilityValue={title ? { text: shown ?? placeholder } : undefined}
        // The aria form: the web build drops accessibilityState.
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, disabled && styles.disabledField]}
      >
        <Text style={shown ? styles.chosen : styles.placeholder} numberOfLines={1}>
          {shown ?? placeholder}
        </Text>
      </Pressable>
      {open ? <OptionSheet {...props} onClose={() => setOpen(false)} /> : null}
    </View>
  );
}

function OptionSheet(props: DropdownPickerProps & { onClose: () => void }) {
  const { items, searchable = true, onClose } = props;
  const chosen = props.multiple ? props.value : props.value === null || props.value === undefined ? [] : [props.value];
  const full = props.multiple && props.max !== undefined && props.value.length >= props.max;

  function press(item: OptionItem) {
    if (!props.multiple) {
      props.onChange(item.value);
      onClose();
      return;
    }
    if (props.value.includes(item.value)) props.onChange(props.value.filter((value) => value !== item.value));
    else if (!full) props.onChange([...props.value, item.value]);
  }

  return (
    <OptionListSheet
      items={items}
      searchable={searchable}
      isSelected={(item) => chosen.includes(item.value)}
      isBlocked={(item) => full && !chosen.includes(item.value)}
      mark={(selected) => (props.multiple ? `${selected ? '☑' : '☐'} ` : '')}
      onPress={press}
      onClose={onClose}
      listStyle={styles.list}
      batching={BATCHING}
    />
  );
}

const styles = StyleSheet.create({
  box: { margin: 8 },
  // An open list lies over the fields around it.
  openLevel: { zIndex: 12 },
  closedLevel: { zIndex: 7 },
  field: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#ffff',
    borderWidth: 1,
    borderColor: 'black',
    borderRadius: 8,
  },
  disabledField: { backgroundColor: '#eeeeee', borderColor: 'grey' },
  chosen: { color: PRIMARY_BUTTON_COLOR },
  placeholder: { color: '#666666' },
  list: { maxHeight: 320 },
});
