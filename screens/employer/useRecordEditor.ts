import { useState } from 'react';

/**
 * Edits a record handed over as a route param in place: each change goes into that very record,
 * which the screen that handed it over holds too, and into a copy that redraws the form.
 */
export function useRecordEditor<T extends Record<string, unknown>>(record: T) {
  const [shown, setShown] = useState<T>(() => ({ ...record }));
  const change = (fields: Partial<T>) => {
    Object.assign(record, fields);
    setShown((current) => ({ ...current, ...fields }));
  };
  return { shown, change };
}
