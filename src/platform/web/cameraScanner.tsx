/*
 * Shows the browser's camera and polls its picture for codes, or shows a text field when no usable
 * camera opens. The shared controller decides whether the camera should run; the preview opens or
 * releases the stream to match and reports back through `cameraReady`. Codes from either source
 * take the same path through the controller's `acceptDetection` before the screen hears of them.
 * The preview owns the stream and stops its tracks, while the video component only plays and reads
 * it.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeError, log } from '../../core/log';
import { deviceSide, ScannerController } from '../shared/scannerController';
import { useCameraFollowsApp } from '../shared/useCameraFollowsApp';
import type { BarcodeDetection, CameraPreviewProps, CameraScanner } from '../types';
import { PreviewToolPanel } from './PreviewToolPanel';
import { usePreviewTexts } from './previewTexts';

/**
 * The web preview's scanner: the browser's camera with its BarcodeDetector where the browser has
 * both, otherwise a text field standing in for the code held to the camera (the preview's own
 * tool, in the app's language).
 */

interface DetectedBarcode {
  rawValue: string;
  format: string;
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}

type BarcodeDetectorClass = new (options?: { formats: string[] }) => BarcodeDetectorLike;

/**
 * The DOM typings of media constraints are widened here with the torch.
 */
type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

/**
 * Looked up at each call through a cast, since the global exists only in some browsers.
 */
const detectorClass = (): BarcodeDetectorClass | undefined =>
  (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;

/** The browser's camera, or null when it has none, refuses it, or cannot read codes. */
async function openCamera(facing: 'back' | 'front'): Promise<MediaStream | null> {
  // Checked before the camera is requested, so the member is not asked for permission when no code
  // could be read anyway.
  if (!detectorClass() || !navigator.mediaDevices?.getUserMedia) return null;
  try {
    return await navigator.mediaDevices.getUserMedia({
      video: { facingMode: facing === 'back' ? 'environment' : 'user' },
    });
  } catch (error) {
    log(`camera: ${describeError(error)}`);
    return null;
  }
}

function hasTorch(stream: MediaStream): boolean {
  const [track] = stream.getVideoTracks();
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return capabilities?.torch === true;
}

/**
 * `opening` draws neither video nor text field, so the field does not flash up while the browser
 * is still asking for permission.
 */
type Source = { kind: 'opening' } | { kind: 'camera'; stream: MediaStream } | { kind: 'typed' };

function WebCameraPreview({ controller, onDetect, onDetectError, testID }: CameraPreviewProps) {
  const device = deviceSide(controller);
  const state = useSyncExternalStore(device.subscribe, device.state);
  useCameraFollowsApp(device);
  const [source, setSource] = useState<Source>({ kind: 'opening' });
  // Starting and running both count as shown. The move from one to the other therefore leaves the
  // effect below alone; otherwise `cameraReady` would close and reopen the camera.
  const shown = state.camera !== 'stopped';
  // Holds the latest callbacks, so a parent passing new functions on each render does not disturb
  // the running camera.
  const handlers = useRef({ onDetect, onDetectError });
  useEffect(() => {
    handlers.current = { onDetect, onDetectError };
  });

  const deliver = (detection: BarcodeDetection) => {
    if (device.acceptDetection(detection, Date.now())) handlers.current.onDetect(detection);
  };

  useEffect(() => {
    if (!shown) return;
    let current = true;
    let opened: MediaStream | null = null;
    void openCamera(device.settings.facing).then((stream) => {
      // The stream can arrive after the cleanup has run, when `opened` was still null; it is
      // released here or the camera would stay on.
      if (!current) {
        stream?.getTracks().forEach((track) => track.stop());
        return;
      }
      opened = stream;
      setSource(stream ? { kind: 'camera', stream } : { kind: 'typed' });
      // Also reported when there is no stream: the controller accepts detections only while
      // running, typed codes included. The torch is then unavailable.
      device.cameraReady(stream !== null && hasTorch(stream));
    });
    // Leaving the screen or stopping releases the camera.
    return () => {
      current = false;
      opened?.getTracks().forEach((track) => track.stop());
      setSource({ kind: 'opening' });
    };
  }, [device, shown]);

  const stream = source.kind === 'camera' ? source.stream : null;
  useEffect(() => {
    const track = stream?.getVideoTracks()[0];
    // A torch the camera lacks is never put to the track; a failure to switch is only logged.
    if (!track || state.torch === 'unavailable') return;
    const torch: TorchConstraint = { torch: state.torch === 'on' };
    track.applyConstraints({ advanced: [torch] }).catch((error: unknown) => {
      log(`torch: ${describeError(error)}`);
    });
  }, [stream, state.torch]);

  return (
    <View style={styles.area} testID={testID}>
      {shown && stream && (
        <CameraVideo
          stream={stream}
          formats={device.settings.formats}
          intervalMs={device.settings.detectionTimeoutMs}
          onDetect={deliver}
          onDetectError={(error) => handlers.current.onDetectError(error)}
        />
      )}
      {shown && source.kind === 'typed' && <TypedCode onScan={deliver} />}
    </View>
  );
}

function CameraVideo({
  stream,
  formats,
  intervalMs,
  onDetect,
  onDetectError,
}: {
  stream: MediaStream;
  formats: readonly string[];
  intervalMs: number;
  onDetect(detection: BarcodeDetection): void;
  onDetectError(error: unknown): void;
}) {
  const video = useRef<HTMLVideoElement | null>(null);
  const callbacks = useRef({ onDetect, onDetectError });
  useEffect(() => {
    callbacks.current = { onDetect, onDetectError };
  });

  useEffect(() => {
    const element = video.current;
    const Detector = detectorClass();
    if (!element || !Detector) return;
    element.srcObject = stream;
    void element.play().catch((error: unknown) => log(`camera: ${describeError(error)}`));
    // An empty format list passes no options at all, which lets the detector look for every format
    // it supports.
    const detector = new Detector(formats.length > 0 ? { formats: [...formats] } : undefined);
    let busy = false;
    const timer = setInterval(() => {
      // Skips a tick while the previous picture is still being read, so slow detections do not
      // pile up, and while the video has no frame yet (`readyState` below 2).
      if (busy || element.readyState < 2) return;
      busy = true;
      detector
        .detect(element)
        .then((codes) => {
          if (codes.length === 0) return;
          callbacks.current.onDetect({
            codes: codes.map((code) => ({ text: code.rawValue, format: code.format })),
          });
        }, callbacks.current.onDetectError)
        .finally(() => {
          // Cleared after a failure too, or one failed read would end the polling.
          busy = false;
        });
    }, intervalMs);
    // Ends the polling only; the tracks belong to the parent, which stops them.
    return () => clearInterval(timer);
  }, [stream, formats, intervalMs]);

  // Browsers let a muted video start without a gesture, and `playsInline` keeps phones from
  // opening it full screen.
  return <video ref={video} muted playsInline style={videoStyle} />;
}

/** A code typed in place of one held to the camera. */
function TypedCode({ onScan }: { onScan(detection: BarcodeDetection): void }) {
  const texts = usePreviewTexts();
  const [text, setText] = useState('');
  // Runs from the button and from submitting the field; an empty field hands on nothing.
  const scan = () => {
    if (text !== '') onScan({ codes: [{ text, format: 'typed' }] });
  };
  return (
    <View style={styles.typed}>
      <PreviewToolPanel
        title={texts.camera}
        field={{
          label: texts.codeText,
          placeholder: texts.codeText,
          value: text,
          onChange: setText,
          autoCapitalize: 'none',
        }}
        action={{ label: texts.scanCode, onPress: scan }}
        style={styles.typedPanel}
        testID="preview-code-field"
      />
    </View>
  );
}

export const webCameraScanner: CameraScanner = {
  // Must be this class: `deviceSide` throws on any other controller when the preview renders.
  createController: (settings) => new ScannerController(settings),
  Preview: WebCameraPreview,
};

/**
 * A plain style object, because the video is a DOM element and not a React Native view.
 */
const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#000000' },
  typed: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typedPanel: { width: 300 },
});
