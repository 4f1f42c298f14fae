import { lazyScreen } from './lazyScreen';

// A page load keeps nothing from the last one (the secure store lives in memory there), so the
// start-up check always ends at sign-in: the web build begins at sign-in, and loads the start-up
// screen only when a flow re-enters through it (after registration, for one).
export const StartupScreen = lazyScreen('AuthLoading', () => import('./lazyModules'));

export const startsAtSignIn = true;
