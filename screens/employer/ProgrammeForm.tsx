/*
 * Draws the fields of a graduate programme and reports edits without keeping the values itself;
 * the parent owns the record and decides which date is shown and where a calendar starts. Local
 * state covers just the date rows: whose " Change " trigger is out, whose calendar is open, and
 * the day it opened on. Text edits go up as a one-field object. A date goes from the trigger
 * through `openCalendar` to the picker, and from there through `picked` to the parent.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { ReusableTextInput } from '../../components/ReusableTextInput';
import {
  ANY_OTHER_INFO,
  ANY_SPECS,
  APPLICATION_PROCESS,
  CLOSING_DATE,
  CONTACTNUMBER,
  CONTINUE,
  MAX_TEXT_INPUT_LENGTH,
  MAX_TEXT_OVERVIEW_LENGTH,
  OPENING_DATE,
  PRIMARY_TEXT_COLOR,
  PROGRAMME_NAME,
  PROGRAMME_OVERVIEW,
  SharedStyles,
} from '../../constants';
import { ModalDatePicker } from '../../services/datePicker';
import { type DateInput, formatDayMonthYear } from '../../services/dates';
import { BoxedInput } from '../student/wizardControls';
import type { GraduateProgramme, ProgrammeDateField } from './graduateProgramme';
import { SubmitButton } from './SubmitButton';

/**
 * The dates are left out on purpose of typing: they change through `onPickDate`, never through
 * `onChange`.
 */
type TextField = 'programmeName' | 'contactNumber' | 'programOverview' | 'applicationProcess' | 'otherSpecifications' | 'otherInfo';

type Props = {
  /** The values the form draws. */
  values: GraduateProgramme;
  /**
   * Receives just the field that changed, so the parent has to merge it into what it already
   * holds.
   */
  onChange: (fields: Partial<Record<TextField, string>>) => void;
  /** The date a date row shows. */
  shownDate: (field: ProgrammeDateField) => DateInput | null | undefined;
  /** The day the calendar of a date row opens on. */
  calendarStart: (field: ProgrammeDateField) => Date;
  /**
   * Gets the day as the picker reports it; storing it is up to the parent, and the row shows it
   * once `shownDate` returns it.
   */
  onPickDate: (field: ProgrammeDateField, day: Date) => void;
  /** "always": each date row shows its " Change " trigger; "onTap": a tap on the date shows it until a day is picked. */
  dateTriggers: 'always' | 'onTap';
  /**
   * Only switches the button on or off; any further check before saving belongs in `onContinue`.
   */
  canContinue: boolean;
  onContinue: () => void;
  busy: boolean;
};

/**
 * The order here is the order on screen, and the same goes for the date rows below.
 */
const LONG_TEXTS: [TextField, string][] = [
  ['programOverview', PROGRAMME_OVERVIEW],
  ['applicationProcess', APPLICATION_PROCESS],
  ['otherSpecifications', ANY_SPECS],
  ['otherInfo', ANY_OTHER_INFO],
];

const DATE_ROWS: [ProgrammeDateField, string][] = [
  ['openingDate', OPENING_DATE],
  ['closingDate', CLOSING_DATE],
];

/**
 * Inputs need a string, but a record may hold something else: `null` and `undefined` become '',
 * while the number 115 becomes '115' and 0 stays visible as '0'.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The column of a graduate-programme form: name, the two dates, contact number, the four texts, CONTINUE. */
export function ProgrammeForm(props: Props) {
  const { values, onChange, dateTriggers, canContinue, onContinue, busy } = props;
  // Kept per date, so a tap on the opening date does not bring out the trigger of the closing
  // date. It makes no difference with "always".
  const [triggerShown, setTriggerShown] = useState<Record<ProgrammeDateField, boolean>>({ openingDate: false, closingDate: false });
  // A single field or `null`, so at most one of the two calendars can be visible.
  const [picking, setPicking] = useState<ProgrammeDateField | null>(null);
  // Fixed when the calendar opens, so an open calendar is not handed a new day at every redraw.
  const [calendarDay, setCalendarDay] = useState(() => new Date());

  // Takes the start day at the moment of opening. Both rows' pickers get this one day, but only
  // the row named by `picking` is visible.
  function openCalendar(field: ProgrammeDateField) {
    setCalendarDay(props.calendarStart(field));
    setPicking(field);
  }

  // The updater form copies the current record, so setting one date's flag keeps the other's.
  const onOpenDateClick = () => setTriggerShown((shown) => ({ ...shown, openingDate: true }));
  const onCloseDateClick = () => setTriggerShown((shown) => ({ ...shown, closingDate: true }));
  const onDateClick: Record<ProgrammeDateField, () => void> = { openingDate: onOpenDateClick, closingDate: onCloseDateClick };

  // Closes the calendar and hides the row's trigger before passing the day on. Cancelling only
  // closes the calendar, so in "onTap" mode the trigger stays out for another try.
  function picked(field: ProgrammeDateField, day: Date) {
    setPicking(null);
    setTriggerShown((shown) => ({ ...shown, [field]: false }));
    props.onPickDate(field, day);
  }

  // A function that returns elements, not a component: defined as a component inside the render,
  // it would be a new type at each redraw, and its input would be mounted again and lose focus.
  const line = (field: TextField, label: string) => (
    <View style={styles.item}>
      <Text style={SharedStyles.academicDetailsItemText}>{label}</Text>
      <ReusableTextInput
        value={asText(values[field])}
        placeholder={label}
        maxLength={MAX_TEXT_INPUT_LENGTH}
        callback={(text) => onChange({ [field]: text })}
      />
    </View>
  );

  const dateRow = ([field, label]: [ProgrammeDateField, string]) => {
    // A date that cannot be formatted gives an empty text, and the row is still drawn.
    const shownText = formatDayMonthYear(props.shownDate(field)) ?? '';
    // With "onTap", a row starts without its trigger, gains it on a tap and drops it after a pick;
    // with "always", the flag is not even looked at.
    const withTrigger = dateTriggers === 'always' || triggerShown[field];
    return (
      <View key={field} style={styles.item}>
        <Text style={SharedStyles.academicDetailsItemText}>{`${label}:`}</Text>
        <View style={styles.dateLine}>
          {dateTriggers === 'onTap' ? (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel={`${label}, ${shownText}`} onPress={onDateClick[field]}>
              <Text style={styles.date}>{shownText}</Text>
            </TouchableOpacity>
          ) : (
            <Text style={styles.date}>{shownText}</Text>
          )}
          {withTrigger ? (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel={`Change ${label}`} onPress={() => openCalendar(field)}>
              <Text style={styles.trigger}> Change </Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <ModalDatePicker
          isVisible={picking === field}
          date={calendarDay}
          onPick={(day) => picked(field, day)}
          onCancel={() => setPicking(null)}
        />
      </View>
    );
  };

  // `keyboardShouldPersistTaps="handled"` lets a press on a trigger or CONTINUE count at once
  // while the keyboard is open, instead of being spent on closing it.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {line('programmeName', PROGRAMME_NAME)}
        {DATE_ROWS.map(dateRow)}
        {line('contactNumber', CONTACTNUMBER)}
        {LONG_TEXTS.map(([field, label]) => (
          <View key={field} style={styles.item}>
            <Text style={SharedStyles.academicDetailsItemText}>{label}</Text>
            <BoxedInput
              placeholder={label}
              value={asText(values[field])}
              onChangeText={(text) => onChange({ [field]: text })}
              maxLength={MAX_TEXT_OVERVIEW_LENGTH}
              height={80}
              multiline
            />
          </View>
        ))}
        <SubmitButton title={CONTINUE} callback={onContinue} disabled={!canContinue} />
      </ScrollView>
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffff' },
  content: { padding: 20 },
  item: { marginBottom: 10 },
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  date: { color: PRIMARY_TEXT_COLOR, textDecorationLine: 'underline', fontSize: 16 },
  trigger: { color: '#0062cc', fontSize: 16 },
});
