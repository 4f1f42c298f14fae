import { View } from 'react-native';

type LibraryProps = {
  isVisible?: boolean;
  date?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/**
 * Stand-in for react-native-modal-datetime-picker: an open picker is a view with the test id
 * "modal date picker" whose `date` prop is the day it opened on. A test picks a day with
 * `fireEvent(picker, 'confirm', day)` and closes it with `fireEvent(picker, 'cancel')`.
 */
function FakeDateTimePickerModal({ isVisible, date, onConfirm, onCancel }: LibraryProps) {
  if (!isVisible) return null;
  const props = { testID: 'modal date picker', date, onConfirm, onCancel } as object;
  return <View {...props} />;
}

export const dateTimePickerModule = { __esModule: true, default: FakeDateTimePickerModal };
