import { findFocusedRoute, type LinkingOptions, type NavigationState } from '@react-navigation/native';

import { navigationRef } from './navigation';
import type { RootStackParamList } from './routeParams';

// The browser's Back and Forward move through the main stack (React Navigation's history
// integration). Each screen gets a readable path, but a path never opens a screen: the session
// lives in memory only, so a reload, or an entry from before it, starts afresh at the start-up route.

const slug = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => {
    const route = findFocusedRoute(state as NavigationState);
    return `/${route ? slug(route.name) : ''}`;
  },
};

// Back must not leave the app, nor reach the screens a reset left behind (a sign-out, or the
// start-up and sign-in screens replaced by a home). Whenever the bottom of the stack changes, a
// floor entry goes under the current one; Back onto the floor is undone at once.
const FLOOR = { corvaneFloor: true };
let bottomKey: string | undefined;
let returning = false;

const isFloor = (state: unknown) => typeof state === 'object' && state !== null && 'corvaneFloor' in state;

function laySomeFloor() {
  const bottom = navigationRef.isReady() ? navigationRef.getRootState()?.routes[0]?.key : undefined;
  if (bottom === undefined || bottom === bottomKey) return;
  bottomKey = bottom;
  const current: unknown = window.history.state;
  window.history.replaceState(FLOOR, '', window.location.href);
  window.history.pushState(current, '', window.location.href);
}

/** Installs the guard; call once, before the navigation container mounts. */
export function keepBackInsideApp(): void {
  // Registered before the navigation container's own listener, so it can keep the floor from it.
  window.addEventListener('popstate', (event) => {
    if (returning) {
      returning = false;
      event.stopImmediatePropagation();
      return;
    }
    if (!isFloor(event.state)) return;
    event.stopImmediatePropagation();
    returning = true;
    window.history.go(1);
  });
  // After the container has written the change into the history (in the same turn), not before.
  // eslint-disable-next-line corvane/listeners-end -- installed once, for the life of the page
  navigationRef.addListener('state', () => setTimeout(laySomeFloor, 0));
  const waitForReady = () => (navigationRef.isReady() ? setTimeout(laySomeFloor, 0) : setTimeout(waitForReady, 50));
  waitForReady();
}
