/*
 * Checks the banner's timing when it is drawn again part-way through its life, and how it presents
 * itself to a screen reader and to touch. Fake timers drive the animation, so no test waits for
 * real seconds.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PushBanner } from './PushBanner';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('carries on where it was when drawn again, instead of staying five seconds more', async () => {
  const onGone = jest.fn();
  const shownAt = Date.now() - 4300;
  await render(
    <PushBanner title="Notis" subtitle="" onView={() => {}} onGone={onGone} shownAt={shownAt} />,
  );
  expect(screen.getByTestId('push-banner')).toBeOnTheScreen();
  // About 1.3 s of its 5.6 s are left: it stays one second more, then slides out.
  await act(async () => void jest.advanceTimersByTime(900));
  expect(onGone).not.toHaveBeenCalled();
  await act(async () => void jest.advanceTimersByTime(700));
  // The two advances bring the banner's age to 4300 + 900 + 700 = 5900 ms, past its 5600.
  expect(onGone).toHaveBeenCalledTimes(1);
});

it('is read out politely when it comes, and its "Lihat" is a button of 48 points', async () => {
  await render(
    <PushBanner
      title="Notis"
      subtitle="Baru"
      onView={() => {}}
      onGone={() => {}}
      shownAt={Date.now()}
    />,
  );
  const banner = screen.getByTestId('push-banner');
  // Either prop name will do, as the rendered view may carry the setting under its native name.
  expect(banner.props['aria-live'] ?? banner.props.accessibilityLiveRegion).toBe('polite');
  expect(screen.getByRole('button', { name: 'Lihat' })).toHaveStyle({
    minWidth: 48,
    minHeight: 48,
  });
});
