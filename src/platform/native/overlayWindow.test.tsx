/*
 * Checks which window the overlay's entries are drawn in while dialogs and the app's own modals
 * open and close. `overlay.show` adds an entry and resolves to the function that closes it, so
 * each expectation depends on what the steps before it left open. Windows are told apart by
 * testID; `NativeOverlayWindow` renders "overlay-modal" only while `holdsDialog` is true.
 */
import { act, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AppModal } from '../../ui/overlay/AppModal';
import { renderOverlay } from '../../ui/overlay/testing/overlayTestSupport';
import { NativeOverlayWindow } from './overlayWindow';

const modal = () => screen.queryByTestId('overlay-modal');
/**
 * The pattern matches any non-empty text, so this lists all entries in tree order; it throws when
 * the modal is absent, unlike `modal`, which gives null.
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

  await closeFirst();
  // One dialog is left, so the modal stays and keeps the banner; closing the second one sends the
  // banner back to the app's window.
  expect(drawnInModal().map((entry) => entry.props.testID)).toEqual(['second dialog', 'banner']);
  await closeSecond();
  expect(modal()).not.toBeOnTheScreen();
  expect(screen.getByTestId('banner')).toBeOnTheScreen();
});

describe('banners over the modals the app opens, each a window of its own on the phone', () => {
  let setOpen: (windows: { first: boolean; second: boolean }) => void = () => {};
  function AppWindows() {
    const [open, setState] = useState({ first: false, second: false });
    // Lets a test drive the component's state from outside; until `AppWindows` has rendered,
    // `setOpen` does nothing.
    setOpen = (windows) => setState(windows);
    return (
      <>
        <AppModal visible={open.first} testID="first-window">
          <Text>first page</Text>
        </AppModal>
        <AppModal visible={open.second} testID="second-window">
          <Text>second page</Text>
        </AppModal>
      </>
    );
  }
  const open = (windows: { first: boolean; second: boolean }) => act(async () => setOpen(windows));
  /** The window the banner is drawn in. */
  const bannerWindow = () =>
    ['overlay-modal', 'second-window', 'first-window'].find(
      (window) =>
        screen.queryByTestId(window) !== null &&
        within(screen.getByTestId(window)).queryByTestId('banner') !== null,
    ) ?? 'app';

  it('draws the banners in the window opened last, unless an overlay dialog lies above it', async () => {
    const overlay = await renderOverlay(NativeOverlayWindow, <AppWindows />);
    await overlay.show('banner', 'banner');
    // "app" is the fallback when none of the three modals holds the banner.
    expect(bannerWindow()).toBe('app');

    await open({ first: true, second: false });
    expect(bannerWindow()).toBe('first-window');
    await open({ first: true, second: true });
    expect(bannerWindow()).toBe('second-window');
    // `bannerWindow` stops at its first match, so only this count shows that the banner moved and
    // left no copy in the first window.
    expect(screen.getAllByTestId('banner')).toHaveLength(1);

    const closeDialog = await overlay.show('dialog', 'dialog');
    expect(bannerWindow()).toBe('overlay-modal');
    await closeDialog();
    expect(bannerWindow()).toBe('second-window');

    // The first window stayed open beneath the second, so the banner falls back to it before it
    // returns to the app.
    await open({ first: true, second: false });
    expect(bannerWindow()).toBe('first-window');
    await open({ first: false, second: false });
    expect(bannerWindow()).toBe('app');
  });
});
