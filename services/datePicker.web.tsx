import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { atNoon, type ModalDatePickerProps } from './datePicker.shared';

export { atNoon };
export type { ModalDatePickerProps };

const two = (n: number) => String(n).padStart(2, '0');
const inputValue = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The browser's own date field in a small dialog; it closes as soon as a day is picked. */
export function ModalDatePicker({ isVisible, date, onPick, onCancel }: ModalDatePickerProps) {
  if (!isVisible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <input
            type="date"
            aria-label="Pick a date"
            lang="en-GB"
            defaultValue={inputValue(date)}
            style={{ fontSize: 18, padding: 8 }}
            onChange={(event) => {
              const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.currentTarget.value);
              if (match) onPick(atNoon(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))));
            }}
          />
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: '#fff', borderRadius: 10, padding: 20, gap: 12, alignItems: 'center' },
  cancel: { paddingVertical: 8, paddingHorizontal: 16 },
  cancelText: { color: '#007aff', fontSize: 16 },
});
