import { useState } from 'react';

import { editListed } from '../../services/wireRecords';

/**
 * Edits a record handed over as a route param in place: each change goes into that very record,
 * which the screen that handed it over holds too (and into the listed record as the service sent
 * it, which the save sends back), and into a copy that redraws the form. Never hand it a record
 * of the store's: those change only through a reducer.
 */
export function useRecordEditor<T extends Record<string, unknown>>(record: T) {
  const [shown, setShown] = useState<T>(() => ({ ...record }));
  const change = (fields: Partial<T>) => {
    editListed(record, fields);
    setShown((current) => ({ ...current, ...fields }));
  };
  return { shown, change };
}
