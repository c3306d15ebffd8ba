/*
 * Checks that the contrast setting of a fake platform reaches a component drawn inside
 * `SystemPalette`. The probe is a form button: that look is filled by default, so its background
 * is the palette's primary colour.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/fake';
import { Button } from './Button';
import { DEFAULT_PALETTE, HIGH_CONTRAST_PALETTE } from './palette';
import { SystemPalette } from './SystemPalette';

describe('the palette the phone asks for', () => {
  it('follows the high-contrast text setting, at start and when it changes', async () => {
    const platform = createFakePlatform();
    platform.setHighContrast(true);
    await render(
      <SystemPalette setting={platform.textContrast}>
        <Button label="Login" onPress={() => {}} />
      </SystemPalette>,
    );
    const button = () => screen.getByRole('button', { name: 'Login' });

    // The setting is read through a promise and the first render uses the default colours, hence
    // the wait. Later changes arrive through the `onChange` listener, so `act` is enough.
    await waitFor(() =>
      expect(button()).toHaveStyle({ backgroundColor: HIGH_CONTRAST_PALETTE.primary }),
    );
    await act(async () => platform.setHighContrast(false));
    expect(button()).toHaveStyle({ backgroundColor: DEFAULT_PALETTE.primary });
    await act(async () => platform.setHighContrast(true));
    expect(button()).toHaveStyle({ backgroundColor: HIGH_CONTRAST_PALETTE.primary });
  });
});
