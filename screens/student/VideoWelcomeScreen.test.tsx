import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';

import { settings } from '../../constants';
import { currentParams, currentRoute, renderStack } from '../../test';
import { VIDEO_FAILED } from './VideoWelcomeScreen';

type StatusListener = (event: { status: string }) => void;

/** The player the screen gets, with a way to report a playback status as the real one does. */
function scriptedPlayer() {
  const listeners: StatusListener[] = [];
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn((_event: string, listener: StatusListener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    }),
  };
  jest.mocked(useVideoPlayer).mockImplementation((_source, setup) => {
    setup?.(player as never);
    return player as never;
  });
  return { player, report: (status: string) => act(() => listeners.forEach((listener) => listener({ status }))) };
}

test('the welcome video plays from its setting at once and "Continue ->" opens the shortlist page with isProfile', async () => {
  const { player } = scriptedPlayer();
  renderStack([{ name: 'Video Welcome', params: { isProfile: true } }]);
  await screen.findByRole('button', { name: 'Continue ->' });
  // The player's module loads on first use, so under load it may come a moment after the button.
  await waitFor(() => expect(jest.mocked(useVideoPlayer)).toHaveBeenCalled());
  expect(jest.mocked(useVideoPlayer).mock.calls[0][0]).toBe(settings.awardVideoUrl);
  expect(player.play).toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Continue ->' }));
  expect(currentRoute()).toBe('Quorix 500');
  expect(currentParams()).toEqual({ isProfile: true });
});

test.each([
  ['loading', false],
  ['readyToPlay', false],
  ['error', true],
])('a player status of %s shows the failure message: %p', async (status, shown) => {
  const { report } = scriptedPlayer();
  renderStack([{ name: 'Video Welcome', params: { isProfile: true } }]);
  await screen.findByRole('button', { name: 'Continue ->' });
  await report(status);
  expect(screen.queryByText(VIDEO_FAILED) !== null).toBe(shown);
  // A video that cannot be loaded is no dead end.
  expect(screen.getByRole('button', { name: 'Continue ->' })).toBeOnTheScreen();
});
