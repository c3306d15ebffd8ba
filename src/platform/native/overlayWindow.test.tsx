import { screen, within } from '@testing-library/react-native';

import { renderOverlay } from '../../ui/overlay/testing/overlayTestSupport';
import { NativeOverlayWindow } from './overlayWindow';

const modal = () => screen.queryByTestId('overlay-modal');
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
  expect(drawnInModal().map((entry) => entry.props.testID)).toEqual(['second dialog', 'banner']);
  await closeSecond();
  expect(modal()).not.toBeOnTheScreen();
  expect(screen.getByTestId('banner')).toBeOnTheScreen();
});
