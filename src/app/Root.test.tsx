/*
 * Tests how the root gets from start-up to the splash screen, or to the failure view and back.
 * Each test puts a spy on the start-up steps, which fails the first run or passes through to the
 * real ones, then renders Root with or without a start-up already begun. The outcome is read from
 * the screen, the platform's log lines and the number of times the steps ran.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import * as startup from '../startup/main';
import { createTestServices } from '../testing/appHarness';
import { Root } from './Root';
import { beginStartUp } from './startUp';

/**
 * Taken before any spy is in place, so the mocks below can run the real steps without calling
 * themselves.
 */
const { main } = jest.requireActual<typeof startup>('../startup/main');

describe('the root', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws the splash screen without waiting for the window insets to be reported', async () => {
    // Under Jest the safe-area provider's native view never reports insets, and a browser reports
    // them only after a first commit: the splash must not wait for that report.
    const services = createTestServices('http://127.0.0.1:9');
    jest.spyOn(startup, 'main').mockImplementation((platform) => main(platform, () => {}));
    await render(<Root services={services} />);

    expect(await screen.findByTestId('splash-logo')).toBeOnTheScreen();
  });

  it('shows the failure view when start-up rejects, reports it, and starts again on request', async () => {
    // No web service is called before the shell, so any address will do.
    const services = createTestServices('http://127.0.0.1:9');
    // The one-time rejection is used up by the first call; the retry falls through to the real
    // steps.
    jest
      .spyOn(startup, 'main')
      .mockRejectedValueOnce(new Error('start broke'))
      .mockImplementation((platform) => main(platform, () => {}));
    await render(<Root services={services} />);

    expect(
      await screen.findByText('Maaf, ralat berlaku. / Sorry, something went wrong.'),
    ).toBeOnTheScreen();
    // The one failure is logged twice, under two prefixes and in this order, and these must be the
    // first lines in the log.
    expect(services.platform.logLines[0]).toMatch(/^Platform error: Error: start broke\n/);
    expect(services.platform.logLines[1]).toMatch(/^Async Error: Error: start broke\n/);

    await userEvent.press(screen.getByRole('button', { name: 'Cuba Lagi / Try Again' }));
    expect(await screen.findByTestId('splash-logo')).toBeOnTheScreen();
  });

  it('takes the start-up begun at bundle load rather than running the steps a second time', async () => {
    const services = createTestServices('http://127.0.0.1:9');
    const steps = jest
      .spyOn(startup, 'main')
      .mockImplementation((platform) => main(platform, () => {}));
    // Begun after the spy is set, so this run is counted.
    const startUp = beginStartUp(services.platform);
    // Once this has settled, Root finds the localization on its first render, which is why the
    // splash is looked up below without waiting.
    await startUp.done;
    await render(<Root services={services} startUp={startUp} />);

    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
    expect(steps).toHaveBeenCalledTimes(1);
  });

  it('reports a begun start-up that failed and runs the steps again on request', async () => {
    const services = createTestServices('http://127.0.0.1:9');
    const steps = jest
      .spyOn(startup, 'main')
      .mockRejectedValueOnce(new Error('start broke'))
      .mockImplementation((platform) => main(platform, () => {}));
    // Not awaited, as this run rejects: Root picks up the same promise and handles the failure.
    const startUp = beginStartUp(services.platform);
    await render(<Root services={services} startUp={startUp} />);

    expect(
      await screen.findByText('Maaf, ralat berlaku. / Sorry, something went wrong.'),
    ).toBeOnTheScreen();
    expect(services.platform.logLines[0]).toMatch(/^Platform error: Error: start broke\n/);

    await userEvent.press(screen.getByRole('button', { name: 'Cuba Lagi / Try Again' }));
    expect(await screen.findByTestId('splash-logo')).toBeOnTheScreen();
    // The begun run and the retry. Root takes the begun run only on its first attempt; pressing
    // the button raises the attempt to 1, which calls the steps anew.
    expect(steps).toHaveBeenCalledTimes(2);
  });
});
