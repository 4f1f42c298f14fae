// What the phone and browser date pickers have in common.

export type ModalDatePickerProps = {
  isVisible: boolean;
  /** The day the calendar opens on. */
  date: Date;
  /** The picked day, at 12:00 local time so that it is the same day in UTC. */
  onPick: (day: Date) => void;
  onCancel: () => void;
};

/** The day of `date` at noon, local time. */
export function atNoon(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12, 0, 0, 0);
}
