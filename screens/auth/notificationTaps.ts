import { navigateTo, navigationRef, type AppNavigation } from '../../app/navigation';
import { endAtSignOut } from '../../actions/sessionListeners';
import type { PushContent } from '../../actions/types';
import { CHAT_SCREEN, SINGLE_POST } from '../../constants';
import { openInAppBrowser } from '../../services/browser';
import { onNotificationTap } from '../../services/push';

/** The `PushContent` of a push or a notification entry, when it is a record at all. */
function asPushContent(content: unknown): PushContent | null {
  if (typeof content !== 'object' || content === null) return null;
  return content as PushContent;
}

/** What a tap on a push opens: a web page (http(s) only) or the post it names. */
export function handleNotificationTap(content: unknown): void {
  const pushContent = asPushContent(content);
  if (!pushContent) return;
  const { type, data } = pushContent;
  if (type === 'Website') void openInAppBrowser(data);
  else if (type === 'Post' && navigationRef.isReady()) navigateTo(navigationRef, SINGLE_POST, { content: { data } });
}

/**
 * What a tap on an entry of the notifications list opens: a web page (http(s) only), the post
 * (handed the entry's content whole) or the chat it names. Other kinds open nothing.
 */
export function handleNotificationEntryTap(navigation: Pick<AppNavigation, 'navigate'>, content: unknown): void {
  const pushContent = asPushContent(content);
  if (!pushContent) return;
  const { type, data } = pushContent;
  if (type === 'Website') void openInAppBrowser(data);
  else if (type === 'Post') navigateTo(navigation, SINGLE_POST, { content: pushContent });
  else if (type === 'chat' && typeof data === 'string' && data !== '') navigateTo(navigation, CHAT_SCREEN, { chatref: data });
}

// Ends the listener of the signed-in session; and whether a sign-out has ended one in this run.
let stopTaps: (() => void) | null = null;
let endedBySignOut = false;

/**
 * Taps are handled for the signed-in session: the listener ends at sign-out, so a tap on the
 * previous user's push opens nothing. One listener is enough: the start-up screen attaches it
 * again each time it opens a home, which replaces the previous one, so a tap never opens its page
 * twice.
 */
export function listenForNotificationTaps(): void {
  stopTaps?.();
  const taps = onNotificationTap(handleNotificationTap);
  const forget = endAtSignOut(() => {
    stop();
    endedBySignOut = true;
  });
  const stop = () => {
    forget();
    taps.remove();
    if (stopTaps === stop) stopTaps = null;
  };
  stopTaps = stop;
}

/**
 * After a sign-in on the sign-in screen: taps are handled again when a sign-out in this run ended
 * the listener the start-up screen had attached. A run whose start-up signed nobody in has none.
 */
export function resumeNotificationTaps(): void {
  if (endedBySignOut && !stopTaps) listenForNotificationTaps();
}
