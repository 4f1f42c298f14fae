import { AuthLoading } from '../screens/auth/AuthLoading';

/** The start-up screen; phones open it first, with the app. */
export const StartupScreen = AuthLoading;

/** Phones begin at the start-up check, which may find a stored sign-in. */
export const startsAtSignIn = false;
