import { useEffect, useState } from 'react';

import { database } from '../../services/cloud';
import { childRecordsOf, type RecordShape } from '../../services/wireRecords';

/**
 * The children of one realtime node, kept current by a value listener that lives exactly as
 * long as the screen (or until `path` changes). `delivered` turns true at the first delivery;
 * an absent node counts as an empty list, and only the children that `shape` can draw are listed.
 */
export function useCareerNode<T>(path: string | null, shape: RecordShape): { list: T[]; delivered: boolean } {
  const [state, setState] = useState<{ list: T[]; delivered: boolean }>({ list: [], delivered: false });

  useEffect(() => {
    if (path === null) return undefined;
    let live = true;
    const stop = database.onValue(path, (value) => {
      if (live) setState({ list: childRecordsOf<T>(value, shape), delivered: true });
    });
    return () => {
      live = false;
      stop();
    };
  }, [path, shape]);

  return state;
}
