import { useEffect, useRef, type DependencyList } from 'react';

/**
 * Runs `work` after the first drawing and after each drawing in which one of `deps` has changed:
 * once per change. An effect would run it a second time with the same values when StrictMode
 * mounts the screen again (as development builds do), which shows an alert twice or sends a
 * request twice. `isCurrent()` tells a late answer whether the screen is still shown and `deps`
 * are still the ones it was asked for.
 */
export function useOnChange(work: (isCurrent: () => boolean) => void, deps: DependencyList): void {
  const actedOn = useRef<DependencyList | null>(null);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    const last = actedOn.current;
    if (last === null || last.length !== deps.length || deps.some((dep, i) => !Object.is(dep, last[i]))) {
      actedOn.current = deps;
      work(() => shown.current && actedOn.current === deps);
    }
    return () => {
      shown.current = false;
    };
    // The caller's own deps decide when the work runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
