/*
 * Keeps the academic half of a recruit search group while it is being made and draws the pickers
 * that fill it. The hook owns the state; the component holds none and works on the object the hook
 * returned, so one caller must run the hook and pass its result down. A choice travels from a
 * picker through a setter into state, and comes back as the picker's value on the next render.
 * When the group is to be saved, the caller asks the same object for the request body.
 */
import { useState } from 'react';

import { EMPLOYMENT_YEAR, GRADE_AVERAGE, type OptionItem, QUALIFICATION, SECTOR, UNIVERSITY } from '../../constants';
import { selectAll } from '../../data/catalogue';
import { PickerRow, SelectAllHeading, withColon } from './groupFormControls';
import {
  buildGroupBody,
  disciplineItems,
  gradeItems,
  institutionItems,
  MAX_QUALIFICATIONS,
  MAX_SECTORS,
  MAX_UNIVERSITIES,
  qualificationItems,
  yearItems,
} from './recruitGroup';

/**
 * Option values can be other than strings, while the lists in state are `string[]`, so picker
 * results pass through here before they are stored.
 */
const names = (values: OptionItem['value'][]) => values.map(String);

/** The academic criteria of a search group being made, and the add call's body for a name. */
export function useGroupCriteria() {
  const [universities, setUniversities] = useState<string[]>([]);
  const [sectors, setSectors] = useState<string[]>([]);
  const [qualifications, setQualifications] = useState<string[]>([]);
  // `null` means nothing is chosen yet, for the grade as well; the multiple pickers use an empty
  // list for that.
  const [year, setYear] = useState<number | null>(null);
  const [grade, setGrade] = useState<string | null>(null);
  const [allUniversities, setAllUniversitiesSwitch] = useState(false);

  // Moves the switch and replaces the whole university list in one go, so universities picked by
  // hand before are not merged in.
  function setAllUniversities(on: boolean) {
    setAllUniversitiesSwitch(on);
    setUniversities(names(selectAll(institutionItems, on)));
  }

  // Uses the values of the current render, and renames two of them for the call: sectors go out as
  // `disciplines`, universities as `institutions`.
  const bodyFor = (name: string) => buildGroupBody({ name, disciplines: sectors, institutions: universities, qualifications, year, grade });

  return { universities, sectors, qualifications, year, grade, allUniversities, setUniversities, setSectors, setQualifications, setYear, setGrade, setAllUniversities, bodyFor };
}

/** The pickers of a new group's academic criteria: universities (with "Select All"), sectors, qualifications, year and grade. */
export function GroupCriteriaRows({ criteria }: { criteria: ReturnType<typeof useGroupCriteria> }) {
  const { universities, sectors, qualifications, year, grade, allUniversities } = criteria;
  // The single pickers' answers are converted to the type their state holds: a year chosen as
  // "2024" is stored as the number 2024, a grade as a string.
  return (
    <>
      <PickerRow
        label={UNIVERSITY}
        heading={<SelectAllHeading title={UNIVERSITY} value={allUniversities} onChange={criteria.setAllUniversities} />}
        multiple
        items={institutionItems}
        value={universities}
        max={MAX_UNIVERSITIES}
        onChange={(values) => criteria.setUniversities(names(values))}
      />
      <PickerRow
        label={SECTOR}
        heading={withColon(SECTOR)}
        multiple
        items={disciplineItems}
        value={sectors}
        max={MAX_SECTORS}
        onChange={(values) => criteria.setSectors(names(values))}
      />
      <PickerRow
        label={QUALIFICATION}
        heading={withColon(QUALIFICATION)}
        multiple
        items={qualificationItems}
        value={qualifications}
        max={MAX_QUALIFICATIONS}
        onChange={(values) => criteria.setQualifications(names(values))}
      />
      <PickerRow label={EMPLOYMENT_YEAR} items={yearItems} value={year} onChange={(chosen) => criteria.setYear(Number(chosen))} />
      <PickerRow label={GRADE_AVERAGE} items={gradeItems} value={grade} searchable={false} onChange={(chosen) => criteria.setGrade(String(chosen))} />
    </>
  );
}
