import { navigateTo, navigationRef, type AppNavigation } from '../../app/navigation';
import type { PushContent } from '../../actions/types';
import { CHAT_SCREEN, SINGLE_POST } from '../../constants';
import { openInAppBrowser } from '../../services/browser';
import { onNotificationTap } from '../../services/push';

let subscription: { remove: () => void } | null = null;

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

/**
 * Taps are handled for the life of the process. One listener is enough: the start-up screen
 * attaches it again each time it opens a home, which replaces the previous one, so a tap never
 * opens its page twice.
 */
export function listenForNotificationTaps(): void {
  subscription?.remove();
  subscription = onNotificationTap(handleNotificationTap);
}
