/*
 * Checks how the overlay answers the system's back action: it closes dialogs one at a time from
 * the newest, leaves banners alone, and lets the key through once no dialog is left. The first
 * test runs against both window implementations, each with its own way of delivering the back
 * action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { InWindowOverlay } from '../../platform/fake/overlayWindow';
import { NativeOverlayWindow } from '../../platform/native/overlayWindow';
import { renderOverlay } from './testing/overlayTestSupport';

const pressBackKey = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

describe.each([
  {
    window: 'the phone, where the back key reaches the modal',
    overlayWindow: NativeOverlayWindow,
    pressBack: () => fireEvent(screen.getByTestId('overlay-modal'), 'requestClose'),
  },
  {
    window: "the app's own window, where it reaches BackHandler",
    overlayWindow: InWindowOverlay,
    pressBack: pressBackKey,
  },
])('on $window', ({ overlayWindow, pressBack }) => {
  it('the back action closes the dialog shown last, and only it', async () => {
    const overlay = await renderOverlay(overlayWindow);
    await overlay.show('first dialog', 'dialog');
    await overlay.show('second dialog', 'dialog');
    // Shown after both dialogs, so the presses below prove that back picks the newest dialog, not
    // the newest entry.
    await overlay.show('banner', 'banner');

    await pressBack();
    expect(screen.queryByTestId('second dialog')).not.toBeOnTheScreen();
    expect(screen.getByTestId('first dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('banner')).toBeOnTheScreen();

    await pressBack();
    expect(screen.queryByTestId('first dialog')).not.toBeOnTheScreen();
    expect(screen.getByTestId('banner')).toBeOnTheScreen();
  });
});

it("leaves the back key to the app's screens while no dialog is shown", async () => {
  // Returns true to claim the key. BackHandler asks the newest listener first, so this one, added
  // before the overlay exists, hears a press only if the overlay passes it on.
  const screensHeard = jest.fn(() => true);
  const subscription = BackHandler.addEventListener('hardwareBackPress', screensHeard);
  const overlay = await renderOverlay(InWindowOverlay);
  await overlay.show('banner', 'banner');
  await overlay.show('dialog', 'dialog');
  await pressBackKey();
  expect(screensHeard).not.toHaveBeenCalled();

  // The dialog is gone and only the banner remains, which must not hold the key back.
  await pressBackKey();
  expect(screensHeard).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('banner')).toBeOnTheScreen();
  subscription.remove();
});
