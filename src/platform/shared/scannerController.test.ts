/*
 * Drives a ScannerController by hand, without a camera or a clock: the tests make the reports a
 * preview would make and pass acceptDetection its times in ms. Each test builds its own
 * controller, because the torch wish, the last accepted detection and the two foreground flags
 * persist inside it from call to call. Order matters: cameraReady counts only in the starting
 * state, detections and the torch only in the running one.
 */
import type { BarcodeDetection, CameraScannerSettings, CameraScannerState } from '../types';
import { ScannerController } from './scannerController';

/** The QR scan screen's timing (one detection each 250 ms, the same code not within 2 s). */
const SETTINGS: CameraScannerSettings = {
  detectionTimeoutMs: 250,
  sameCodeIntervalMs: 2000,
  ...{ facing: 'back', formats: [], autoStart: true },
  ...{ returnImage: false, torchOnAtStart: false },
};

/**
 * Overrides win over SETTINGS because they are spread last. Subscribing does not report the
 * current state, so changes begins empty and gathers only later ones.
 */
function scanner(settings: Partial<CameraScannerSettings> = {}) {
  const controller = new ScannerController({ ...SETTINGS, ...settings });
  const changes: CameraScannerState[] = [];
  controller.subscribe((state) => changes.push(state));
  return { controller, changes };
}

const detection = (text: string): BarcodeDetection => ({ codes: [{ text, format: 'qr' }] });

describe('the camera scanner controller', () => {
  it('starts with its preview, torch unknown until the camera opens', () => {
    const { controller } = scanner();
    expect(controller.state()).toEqual({ camera: 'starting', torch: 'unavailable' });
    controller.cameraReady(true);
    expect(controller.state()).toEqual({ camera: 'running', torch: 'off' });
  });

  it('toggles the torch while the camera runs', () => {
    const { controller } = scanner();
    controller.cameraReady(true);
    controller.toggleTorch();
    expect(controller.state().torch).toBe('on');
    controller.toggleTorch();
    expect(controller.state().torch).toBe('off');
  });

  it.each([
    ['before the camera opens', (c: ScannerController) => c],
    [
      'once a detection stopped it',
      (c: ScannerController) => {
        c.cameraReady(true);
        c.stop();
        return c;
      },
    ],
    [
      'with the app in the background',
      (c: ScannerController) => {
        c.cameraReady(true);
        c.appPaused();
        return c;
      },
    ],
  ])('changes nothing when toggled %s', (_case, prepare) => {
    const { controller, changes } = scanner();
    prepare(controller);
    const before = controller.state();
    const told = changes.length;
    controller.toggleTorch();
    // toBe compares identity: toggleTorch returns before a new state object is made, so the same
    // one must come back.
    expect(controller.state()).toBe(before);
    expect(changes).toHaveLength(told);
  });

  it('does nothing with the torch of a camera that has none', () => {
    const { controller } = scanner();
    controller.cameraReady(false);
    controller.toggleTorch();
    expect(controller.state()).toEqual({ camera: 'running', torch: 'unavailable' });
  });

  it('turns the torch off with the camera, and on again when the app comes back', () => {
    const { controller } = scanner();
    controller.cameraReady(true);
    controller.toggleTorch();
    // Pausing shows the torch off but leaves the wish set by the toggle, which the next
    // cameraReady(true) reads to light it again.
    controller.appPaused();
    expect(controller.state()).toEqual({ camera: 'stopped', torch: 'off' });
    controller.appResumed();
    expect(controller.state().camera).toBe('starting');
    controller.cameraReady(true);
    expect(controller.state()).toEqual({ camera: 'running', torch: 'on' });
  });

  it('starts again only when the app comes back, after a detection stopped it', () => {
    const { controller } = scanner();
    controller.cameraReady(true);
    controller.stop();
    // A late ready report is ignored, since the state is no longer starting.
    controller.cameraReady(true);
    expect(controller.state().camera).toBe('stopped');
    controller.appResumed();
    expect(controller.state().camera).toBe('starting');
  });

  it('hands on detections only while running, no sooner than the timeout after the last', () => {
    const { controller } = scanner();
    let code = 0;
    // A new text for each call keeps the same-code rule out, leaving only the 250 ms timeout at
    // work.
    const accepts = (at: number) => controller.acceptDetection(detection(`code ${++code}`), at);
    expect(accepts(0)).toBe(false);
    controller.cameraReady(true);
    // 1249 is 249 ms after 1000 and refused. A refusal does not move the reference time, so 1250
    // passes, 1300 is only 50 ms later, and 1500 is exactly 250 ms after 1250.
    expect([1000, 1249, 1250, 1300, 1500].map(accepts)).toEqual([true, false, true, false, true]);
    controller.stop();
    expect(accepts(5000)).toBe(false);
  });

  it('does not hand on the same code again within the same-code interval', () => {
    const { controller } = scanner();
    controller.cameraReady(true);
    const accepts = (text: string, at: number) => controller.acceptDetection(detection(text), at);
    expect(accepts('A', 0)).toBe(true);
    controller.stop();
    controller.setInFront(false);
    controller.setInFront(true);
    controller.cameraReady(true);
    // The restart kept the last detection: 300 ms is past the timeout, but A is still within its
    // 2000 ms.
    expect(accepts('A', 300)).toBe(false);
    expect(accepts('B', 600)).toBe(true);
    // 1999 ms after B was accepted at 600; at 2600 the difference is 2000, no longer below the
    // interval.
    expect(accepts('B', 2599)).toBe(false);
    expect(accepts('B', 2600)).toBe(true);
  });

  it('runs only while its screen is in front, whatever the app does meanwhile', () => {
    const { controller } = scanner();
    controller.cameraReady(true);
    controller.setInFront(false);
    expect(controller.state().camera).toBe('stopped');
    controller.appPaused();
    controller.appResumed();
    expect(controller.state().camera).toBe('stopped');

    controller.setInFront(true);
    expect(controller.state().camera).toBe('starting');
  });

  it('waits for the app to come back before an uncovering starts it', () => {
    const { controller } = scanner();
    controller.cameraReady(true);
    controller.setInFront(false);
    controller.appPaused();
    // The uncovering is remembered although the paused app holds the start back, so appResumed
    // finds both conditions met.
    controller.setInFront(true);
    expect(controller.state().camera).toBe('stopped');
    controller.appResumed();
    expect(controller.state().camera).toBe('starting');
  });

  it('stays stopped with the app when it does not start by itself', () => {
    const { controller } = scanner({ autoStart: false });
    // Without autoStart the state is stopped from the beginning, and a resume does not change it.
    controller.appResumed();
    expect(controller.state().camera).toBe('stopped');
  });
});
