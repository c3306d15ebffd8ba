import { render, screen, userEvent } from '@testing-library/react-native';

import * as startup from '../startup/main';
import { createTestServices } from '../testing/appHarness';
import { Root } from './Root';

const { main } = jest.requireActual<typeof startup>('../startup/main');

// The real provider waits for the device's insets, which never come under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('the root', () => {
  it('shows the failure view when start-up rejects, reports it, and starts again on request', async () => {
    // No web service is called before the shell, so any address will do.
    const services = createTestServices('http://127.0.0.1:9');
    jest
      .spyOn(startup, 'main')
      .mockRejectedValueOnce(new Error('start broke'))
      .mockImplementation((platform) => main(platform, () => {}));
    await render(<Root services={services} />);

    expect(
      await screen.findByText('Maaf, ralat berlaku. / Sorry, something went wrong.'),
    ).toBeOnTheScreen();
    expect(services.platform.logLines[0]).toMatch(/^Platform error: Error: start broke\n/);
    expect(services.platform.logLines[1]).toMatch(/^Async Error: Error: start broke\n/);

    await userEvent.press(screen.getByRole('button', { name: 'Cuba Lagi / Try Again' }));
    expect(await screen.findByTestId('splash-logo')).toBeOnTheScreen();
  });
});
