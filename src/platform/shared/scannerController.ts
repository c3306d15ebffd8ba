import type {
  BarcodeDetection,
  CameraScannerController,
  CameraScannerSettings,
  CameraScannerState,
  TorchState,
  Unsubscribe,
} from '../types';

/**
 * A screen's camera scanner: what the screen may do with it (stop, toggle the torch, watch its
 * state), and what the preview reports of the camera (ready, failed, the app paused or resumed).
 * The rules live here once, for every platform's preview.
 */
export class ScannerController implements CameraScannerController {
  private current: CameraScannerState;
  private readonly listeners = new Set<(state: CameraScannerState) => void>();
  private torchWanted: boolean;
  private lastDetection: { at: number; text: string | undefined } | null = null;
  private inFront = true;
  private appActive = true;

  constructor(readonly settings: CameraScannerSettings) {
    this.torchWanted = settings.torchOnAtStart;
    // The torch is unknown until the camera has opened.
    this.current = { camera: settings.autoStart ? 'starting' : 'stopped', torch: 'unavailable' };
  }

  state = (): CameraScannerState => this.current;

  subscribe = (listener: (state: CameraScannerState) => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  stop(): void {
    this.change({ camera: 'stopped', torch: this.torchWhenDark() });
  }

  setInFront(inFront: boolean): void {
    this.inFront = inFront;
    this.follow(inFront);
  }

  toggleTorch(): void {
    const { camera, torch } = this.current;
    if (camera !== 'running' || torch === 'unavailable') return;
    this.torchWanted = torch !== 'on';
    this.change({ camera, torch: this.torchWanted ? 'on' : 'off' });
  }

  /** The preview's camera has opened; `torchAvailable`: whether it has a torch. */
  cameraReady(torchAvailable: boolean): void {
    if (this.current.camera !== 'starting') return;
    const torch: TorchState = !torchAvailable ? 'unavailable' : this.torchWanted ? 'on' : 'off';
    this.change({ camera: 'running', torch });
  }

  /** The camera could not be opened (no camera, permission refused). */
  cameraFailed(): void {
    this.change({ camera: 'stopped', torch: 'unavailable' });
  }

  appPaused(): void {
    this.appActive = false;
    this.follow(false);
  }

  /**
   * Back in the foreground the camera starts again, even after a detection stopped it, unless
   * its screen is covered.
   */
  appResumed(): void {
    this.appActive = true;
    this.follow(true);
  }

  /**
   * Whether a detection found at `now` (ms) is handed on: only while the camera runs, not sooner
   * than the detection timeout after the last one handed on, and not when it is that one's code
   * reported again within the same-code interval (a restarted camera still looking at it).
   */
  acceptDetection(detection: BarcodeDetection, now: number): boolean {
    if (this.current.camera !== 'running') return false;
    const text = detection.codes[0]?.text;
    const last = this.lastDetection;
    if (last !== null) {
      const since = now - last.at;
      if (since < this.settings.detectionTimeoutMs) return false;
      if (text === last.text && since < this.settings.sameCodeIntervalMs) return false;
    }
    this.lastDetection = { at: now, text };
    return true;
  }

  /**
   * With the screen or the app: a camera that starts by itself stops with either and starts
   * again once both are in front.
   */
  private follow(shown: boolean): void {
    if (!shown) {
      if (this.current.camera !== 'stopped') this.stop();
    } else if (
      this.settings.autoStart &&
      this.inFront &&
      this.appActive &&
      this.current.camera === 'stopped'
    ) {
      this.change({ ...this.current, camera: 'starting' });
    }
  }

  /** A camera that stops lights nothing; a torch it lacks stays unavailable. */
  private torchWhenDark(): TorchState {
    return this.current.torch === 'unavailable' ? 'unavailable' : 'off';
  }

  private change(next: CameraScannerState): void {
    if (next.camera === this.current.camera && next.torch === this.current.torch) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

/** The preview's side of a controller the platform made. */
export function deviceSide(controller: CameraScannerController): ScannerController {
  if (!(controller instanceof ScannerController)) {
    throw new Error('This camera preview needs a controller made by the same platform');
  }
  return controller;
}
