/*
 * Checks the overlay with `NativeOverlayWindow`: when it opens a modal for its entries, and which
 * window gets the banners once the app has modals open too. Each test mounts an `OverlayLayer`
 * through `renderOverlay`, adds entries with `show` and finds them by name as test ids. The second
 * part drives two `AppModal`s from outside React and follows the banner from window to window as
 * modals and dialogs open and close.
 */
import { act, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { AppModal } from './AppModal';
import { useWindowInFront } from './OverlayLayer';
import { renderOverlay } from './testing/overlayTestSupport';
import { NativeOverlayWindow } from '../../platform/native/overlayWindow';

const modal = () => screen.queryByTestId('overlay-modal');
/**
 * Throws when the modal is absent, so it suits only steps with a dialog open. Matches come in tree
 * order, which lets the assertions check what is drawn above what.
 */
const drawnInModal = () => within(screen.getByTestId('overlay-modal')).getAllByText(/./);

it('draws the overlay in a modal of its own exactly while a dialog is among its entries', async () => {
  const overlay = await renderOverlay(NativeOverlayWindow);
  await overlay.show('banner', 'banner');
  expect(screen.getByTestId('banner')).toBeOnTheScreen();
  expect(modal()).not.toBeOnTheScreen();

  const closeFirst = await overlay.show('first dialog', 'dialog');
  const closeSecond = await overlay.show('second dialog', 'dialog');
  // Dialogs in the order they were shown, the banner above them.
  expect(drawnInModal().map((entry) => entry.props.testID)).toEqual([
    'first dialog',
    'second dialog',
    'banner',
  ]);

  // Closing the older dialog first shows that removal goes by entry, not from the top, and that
  // one remaining dialog keeps the modal open.
  await closeFirst();
  expect(drawnInModal().map((entry) => entry.props.testID)).toEqual(['second dialog', 'banner']);
  await closeSecond();
  expect(modal()).not.toBeOnTheScreen();
  expect(screen.getByTestId('banner')).toBeOnTheScreen();
});

/** Says whether the window it is drawn in is the one in front. */
function FrontProbe() {
  return <Text testID="first-in-front">{useWindowInFront() ? 'in front' : 'covered'}</Text>;
}

describe('banners over the modals the app opens, each a window of its own on the phone', () => {
  type Windows = { first: boolean; second: boolean };
  // Starts as a no-op and gets the component's state setter in its mount effect, so `open` has an
  // effect only once `<AppWindows />` has been rendered.
  const controls = { setOpen: (_windows: Windows) => {} };
  function AppWindows() {
    const [open, setOpen] = useState<Windows>({ first: false, second: false });
    useEffect(() => {
      controls.setOpen = setOpen;
    }, []);
    return (
      <>
        <AppModal visible={open.first} testID="first-window">
          <FrontProbe />
        </AppModal>
        <AppModal visible={open.second} testID="second-window">
          <Text>second page</Text>
        </AppModal>
      </>
    );
  }
  const open = (windows: Windows) => act(async () => controls.setOpen(windows));
  /** The window the banner is drawn in. */
  const bannerWindow = () =>
    ['overlay-modal', 'second-window', 'first-window'].find(
      (window) =>
        screen.queryByTestId(window) !== null &&
        within(screen.getByTestId(window)).queryByTestId('banner') !== null,
    ) ?? 'app';

  const firstInFront = () => screen.getByTestId('first-in-front').props.children;

  it('draws the banners in the window in front: the modal opened last, or the overlay with a dialog', async () => {
    const overlay = await renderOverlay(NativeOverlayWindow, <AppWindows />);
    await overlay.show('banner', 'banner');
    expect(bannerWindow()).toBe('app');

    await open({ first: true, second: false });
    expect(bannerWindow()).toBe('first-window');
    expect(firstInFront()).toBe('in front');
    await open({ first: true, second: true });
    expect(bannerWindow()).toBe('second-window');
    expect(firstInFront()).toBe('covered');
    // With a modal in front the overlay leaves the banners out of its own window. The count
    // catches a copy drawn in both places, which `bannerWindow` would miss because it stops at the
    // first match.
    expect(screen.getAllByTestId('banner')).toHaveLength(1);

    const closeDialog = await overlay.show('dialog', 'dialog');
    expect(bannerWindow()).toBe('overlay-modal');
    await closeDialog();
    expect(bannerWindow()).toBe('second-window');

    await open({ first: true, second: false });
    expect(bannerWindow()).toBe('first-window');
    expect(firstInFront()).toBe('in front');
    await overlay.show('dialog', 'dialog');
    expect(firstInFront()).toBe('covered');
    // A dialog outranks the modals however many are open, so closing both leaves the banner where
    // it was.
    await open({ first: false, second: false });
    expect(bannerWindow()).toBe('overlay-modal');
  });
});
