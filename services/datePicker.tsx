import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { atNoon, type ModalDatePickerProps } from './datePicker.shared';

export { atNoon };
export type { ModalDatePickerProps };

type PickerModule = typeof import('react-native-modal-datetime-picker');
type LibraryPicker = PickerModule['default'];

let Picker: LibraryPicker | null = null;
let pending: Promise<void> | null = null;

// The picker library is loaded when a picker is first opened, not with the app.
function loadPicker(): Promise<void> {
  pending ??= import('react-native-modal-datetime-picker').then(
    (module) => {
      Picker = module.default;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** A modal calendar of one month; it closes as soon as a day is picked. */
export function ModalDatePicker({ isVisible, date, onPick, onCancel }: ModalDatePickerProps) {
  const [, setLoaded] = useState(Picker !== null);
  useEffect(() => {
    if (!isVisible || Picker) return;
    let mounted = true;
    loadPicker().then(
      () => mounted && setLoaded(true),
      () => onCancel(),
    );
    return () => {
      mounted = false;
    };
  }, [isVisible, onCancel]);

  if (!Picker) return null;
  const Loaded = Picker;
  const pick = (day: Date) => onPick(atNoon(day));
  return (
    <Loaded
      isVisible={isVisible}
      mode="date"
      locale="en_GB"
      date={date}
      // iOS shows the month itself; a tap on a day is the pick.
      display={Platform.OS === 'ios' ? 'inline' : 'default'}
      onChange={Platform.OS === 'ios' ? pick : undefined}
      onConfirm={pick}
      onCancel={onCancel}
    />
  );
}
