import { act, waitFor } from '@testing-library/react-native';

import { alerts, type RecordedAlert } from './fakes/alerts';

export type AskingControl = {
  /** Presses the control once, with whatever choice it needs before its question. */
  press: () => unknown;
  /** The message of the control's question. */
  question: string;
  /** The button that says yes ("Yes" unless told). */
  yes?: string;
  /** How many of the control's requests have reached the server so far. */
  sent: () => number;
  /** Lets the held request answer. */
  release: () => void;
  /** Resolves once the screen is done with an answer (its overlay gone, its list read again). */
  settled?: () => Promise<unknown>;
};

const turn = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
// Requests go through real sockets: a busy machine can take a while.
const SLOW = { timeout: 5000 };

/**
 * A control that asks before it sends, pressed again while its request is on its way: press,
 * yes, press again while the request is held, let it answer, then say yes to any question the
 * second press asked. Resolves with how often the question was asked and how many requests went.
 */
export async function pressAgainWhileSent({ press, question, yes = 'Yes', sent, release, settled }: AskingControl) {
  const asked = () => alerts.shown.filter((shown) => shown.message === question);
  const answer = (shown: RecordedAlert) => act(async () => shown.buttons?.find((button) => button.text === yes)?.onPress?.());
  await act(async () => {
    await press();
  });
  await waitFor(() => expect(asked()).toHaveLength(1), SLOW);
  await answer(asked()[0]);
  await waitFor(() => expect(sent()).toBe(1), SLOW);
  await act(async () => {
    await press();
  });
  await turn();
  release();
  await settled?.();
  // Whatever the second press asked is answered once the first request has ended.
  for (const later of asked().slice(1)) await answer(later);
  await turn();
  await settled?.();
  return { asked: asked().length, sent: sent() };
}
