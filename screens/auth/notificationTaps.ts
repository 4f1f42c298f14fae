import { navigateTo, navigationRef } from '../../app/navigation';
import { SINGLE_POST } from '../../constants';
import { openInAppBrowser } from '../../services/browser';
import { onNotificationTap } from '../../services/push';

let subscription: { remove: () => void } | null = null;

/** What a tap on a notification opens: a web page (http(s) only) or the post it names. */
export function handleNotificationTap(content: unknown): void {
  if (typeof content !== 'object' || content === null) return;
  const { type, data } = content as { type?: unknown; data?: unknown };
  if (type === 'Website') void openInAppBrowser(data);
  else if (type === 'Post' && navigationRef.isReady()) navigateTo(navigationRef, SINGLE_POST, { content: { data } });
}

/**
 * Taps are handled for the life of the process. One listener is enough: the start-up screen
 * attaches it again each time it opens a home, which replaces the previous one, so a tap never
 * opens its page twice.
 */
export function listenForNotificationTaps(): void {
  subscription?.remove();
  subscription = onNotificationTap(handleNotificationTap);
}
