/*
 * Checks the row CustomAvatar draws: which badges stand before the picture, what the picture
 * shows, how a press is passed on, and the age line under the name. Badges and pictures are found
 * by accessibility role, label and test ID, so a change to those in the component breaks these
 * tests even if the screen looks the same. The age cases run on a fixed clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { DateInput } from '../services/dates';
import { CustomAvatar } from './CustomAvatar';

type Flags = Pick<ComponentProps<typeof CustomAvatar>, 'isQuorix500' | 'isQuorix100' | 'brandambassador' | 'Sponsorlogo'>;

const Q100 = 'Quorix 100 badge';
const Q500 = 'Quorix 500 badge';
const AMBASSADOR = 'QuorixBrand ambassador badge';
const SPONSOR = 'Sponsor logo';

// The 100 flag replaces the 500 badge and never adds one: alone it yields no badge, with the 500
// flag it yields just the 100 badge. The 1, 0 and null rows cover flags that are not booleans.
test.each<[Flags, string[]]>([
  [{}, []],
  [{ isQuorix100: true }, []],
  [{ isQuorix500: true }, [Q500]],
  [{ isQuorix500: true, isQuorix100: true }, [Q100]],
  [{ isQuorix500: 1, isQuorix100: 0 }, [Q500]],
  [{ isQuorix500: null, isQuorix100: true, brandambassador: false }, []],
  [{ brandambassador: true }, [AMBASSADOR]],
  [{ isQuorix500: true, brandambassador: 1 }, [Q500, AMBASSADOR]],
  [{ Sponsorlogo: 'https://example.test/s.png' }, [SPONSOR]],
  [{ isQuorix500: true, isQuorix100: true, brandambassador: true, Sponsorlogo: 'https://example.test/s.png' }, [Q100, AMBASSADOR, SPONSOR]],
])('flags %j show the badges %j, in order, before the avatar', (flags, badges) => {
  render(<CustomAvatar uri="https://example.test/p.png" title="Ann Lee" callback={jest.fn()} {...flags} />);
  // The callback passed above matters here: without it the pressable would take the role "image"
  // and its label would end up in this list. The picture inside has no role, so it is not counted.
  expect(screen.queryAllByRole('image').map((image) => image.props.accessibilityLabel)).toEqual(badges);
  if (flags.Sponsorlogo) expect(screen.getByRole('image', { name: SPONSOR }).props.source).toEqual({ uri: flags.Sponsorlogo });
});

test.each([
  ['no uri shows the app logo', undefined, require('../assets/images/logo.png')],
  ['an empty uri shows the app logo', '', require('../assets/images/logo.png')],
  ['a uri shows that picture', 'https://example.test/p.png', { uri: 'https://example.test/p.png' }],
])('%s; a press on it calls back', (_case, uri, source) => {
  const callback = jest.fn();
  render(<CustomAvatar uri={uri} title="Ann Lee" callback={callback} />);
  expect(screen.getByTestId('avatar-picture').props.source).toEqual(source);
  fireEvent.press(screen.getByRole('imagebutton', { name: 'Ann Lee' }));
  expect(callback).toHaveBeenCalledTimes(1);
});

describe('time since posting', () => {
  // Runs after a failed case too, so a frozen clock cannot leak into later tests.
  afterEach(() => jest.useRealTimers());

  // Each clock is built in the zone its input is read in, so the expected age holds on a machine
  // in any time zone: local noon against the zoneless 11:55 gives 5 minutes, and 12:00 UTC against
  // 09:00Z gives 3 hours. Month 2 is March.
  test.each<[string, Date, DateInput, string]>([
    ['the service text', new Date(2024, 2, 5, 12, 0, 0), '2024-03-05 11:55:00', '5 minutes ago'],
    ['an ISO career timestamp', new Date(Date.UTC(2024, 2, 5, 12, 0, 0)), '2024-03-05T09:00:00.000Z', '3 hours ago'],
    ['a Date', new Date(2024, 2, 5, 12, 0, 0), new Date(2024, 2, 3, 12, 0, 0), '2 days ago'],
  ])('from %s', (_case, now, timeInfo, shown) => {
    // The clock must be set before rendering, because the age is worked out during render.
    jest.useFakeTimers({ now });
    render(<CustomAvatar title="Ann Lee" TimeInfo={timeInfo} />);
    expect(screen.getByText(shown)).toHaveStyle({ fontSize: 12 });
    expect(screen.getByText('Ann Lee')).toHaveStyle({ fontWeight: 'bold' });
  });

  test('without TimeInfo only the name shows', () => {
    render(<CustomAvatar title="Ann Lee" />);
    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
    expect(screen.queryByText(/ago/)).toBeNull();
  });
});
