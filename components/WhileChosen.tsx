import { useNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';

/**
 * Shows a tab's screen only while its tab is the chosen one, so leaving a tab unmounts it and
 * coming back builds it afresh (and loads again). Screens pushed above the tabs don't count as
 * leaving: the chosen tab stays mounted under them.
 */
export function WhileChosen({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const chosenKey = useNavigationState((state) => state.routes[state.index]?.key);
  return chosenKey === routeKey ? children : null;
}
