import { useEffect, useState } from 'react';

import { childValues } from '../../actions/careerPosts';
import { database } from '../../services/cloud';

/**
 * The children of one realtime node, kept current by a value listener that lives exactly as
 * long as the screen (or until `path` changes). `delivered` turns true at the first delivery;
 * an absent node counts as an empty list.
 */
export function useCareerNode<T>(path: string | null): { list: T[]; delivered: boolean } {
  const [state, setState] = useState<{ list: T[]; delivered: boolean }>({ list: [], delivered: false });

  useEffect(() => {
    if (path === null) return undefined;
    let live = true;
    const stop = database.onValue(path, (value) => {
      if (live) setState({ list: childValues<T>(value), delivered: true });
    });
    return () => {
      live = false;
      stop();
    };
  }, [path]);

  return state;
}
