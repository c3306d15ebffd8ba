import { useEffect } from 'react';
import { View } from 'react-native';

import { deviceSide, ScannerController } from '../shared/scannerController';
import type { CameraPreviewProps, CameraScanner } from '../types';

/** The fake camera as a test drives it: the previews on screen, newest last. */
export interface FakeCamera {
  previews: CameraPreviewProps[];
  /** The newest preview's camera opens, with or without a torch. */
  open(torchAvailable: boolean): void;
  /** Codes held to the newest preview's camera, in a picture a minute after the last. */
  show(...texts: string[]): void;
  /** Codes held to the newest preview's camera, in a picture `ms` after the last. */
  showAfter(ms: number, ...texts: string[]): void;
  /** The app goes to the background, or comes back. */
  appPaused(): void;
  appResumed(): void;
}

export function createFakeCameraScanner(): { camera: FakeCamera; scanner: CameraScanner } {
  let clock = 0;
  const previews: CameraPreviewProps[] = [];
  const newest = () => {
    const preview = previews.at(-1);
    if (!preview) throw new Error('No camera preview is shown');
    return { preview, device: deviceSide(preview.controller) };
  };

  function FakeCameraPreview(props: CameraPreviewProps) {
    useEffect(() => {
      previews.push(props);
      return () => {
        previews.splice(previews.indexOf(props), 1);
      };
    });
    return <View style={{ flex: 1 }} testID={props.testID} />;
  }

  const camera: FakeCamera = {
    previews,
    open: (torchAvailable) => newest().device.cameraReady(torchAvailable),
    show: (...texts) => camera.showAfter(60_000, ...texts),
    showAfter(ms, ...texts) {
      const { preview, device } = newest();
      clock += ms;
      const detection = { codes: texts.map((text) => ({ text, format: 'qr' })) };
      if (device.acceptDetection(detection, clock)) preview.onDetect(detection);
    },
    appPaused: () => newest().device.appPaused(),
    appResumed: () => newest().device.appResumed(),
  };
  return {
    camera,
    scanner: {
      createController: (settings) => new ScannerController(settings),
      Preview: FakeCameraPreview,
    },
  };
}
