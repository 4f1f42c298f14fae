import { useRef, useState, type KeyboardEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { atNoon, type ModalDatePickerProps } from './datePicker.shared';

export { atNoon };
export type { ModalDatePickerProps };

const two = (n: number) => String(n).padStart(2, '0');
const inputValue = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

const WHOLE_DATE_NEEDED = 'Please enter a whole date.';

function dayOf(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return match ? atNoon(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : null;
}

// Keys that edit the field's text. Alt+ArrowDown, Space and F4 open the browser's calendar instead.
const editsText = (event: KeyboardEvent<HTMLInputElement>) =>
  /^[0-9]$/.test(event.key) || (!event.altKey && ['ArrowUp', 'ArrowDown', 'Backspace', 'Delete'].includes(event.key));

/**
 * The browser's own date field in a small dialog. A day chosen in the browser's calendar is the
 * pick; a typed date counts once it is confirmed with Enter or "OK", never while it is typed (the
 * field is pre-filled, so it holds a whole date after the first digit).
 */
export function ModalDatePicker({ isVisible, date, onPick, onCancel }: ModalDatePickerProps) {
  if (!isVisible) return null;
  return <DateDialog date={date} onPick={onPick} onCancel={onCancel} />;
}

function DateDialog({ date, onPick, onCancel }: Omit<ModalDatePickerProps, 'isVisible'>) {
  const [opensOn] = useState(() => inputValue(date));
  const value = useRef(opensOn);
  // Set by a key that edits the text, so the change it brings is not taken as a calendar pick.
  const typing = useRef(false);
  const [problem, setProblem] = useState<string | null>(null);

  function confirm() {
    const day = dayOf(value.current);
    if (day) onPick(day);
    else setProblem(WHOLE_DATE_NEEDED);
  }

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <input
            type="date"
            aria-label="Pick a date"
            lang="en-GB"
            defaultValue={opensOn}
            style={{ fontSize: 18, padding: 8 }}
            onMouseDown={() => {
              typing.current = false;
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                event.preventDefault();
                confirm();
              } else {
                typing.current = editsText(event);
              }
            }}
            onChange={(event) => {
              value.current = event.currentTarget.value;
              setProblem(null);
              const fromCalendar = !typing.current;
              typing.current = false;
              if (fromCalendar) {
                const day = dayOf(value.current);
                if (day) onPick(day);
              }
            }}
          />
          {problem ? <Text style={styles.problem}>{problem}</Text> : null}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="OK" onPress={confirm} style={styles.button}>
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: '#fff', borderRadius: 10, padding: 20, gap: 12, alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { color: '#007aff', fontSize: 16 },
  problem: { color: '#c00', fontSize: 14 },
});
