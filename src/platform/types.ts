import type { ComponentType, ReactNode } from 'react';

import type {
  SecureStore,
  Preferences,
  DeviceLocale,
  PackageInfo,
  Toaster,
  DebugLog,
  Downloader,
  DownloadFolders,
  FirebaseCore,
  LocalNotifications,
  Unsubscribe,
  Messaging,
} from './plainFacilities';

/**
 * The app's own view of each platform facility. Screens and start-up get these from the
 * platform provider; native, web-preview and test adapters implement them. The facilities
 * without React types live in `./plainFacilities`, where src/core may import them.
 */

export * from './plainFacilities';

export interface OverlayWindowProps {
  /** Whether a dialog is among the entries; with banners alone, the page under them stays usable. */
  holdsDialog: boolean;
  /** The system's back action while a dialog is shown: closes the dialog in front. */
  onSystemBack(): void;
  children: ReactNode;
}

/**
 * A layer drawn above everything the app shows, its dialogs included, that lets touches through
 * wherever it draws nothing. The app-wide overlay (banners, notification dialogs) lives in it.
 */
export type OverlayWindow = ComponentType<OverlayWindowProps>;

export interface UrlLauncher {
  /** Whether some app on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in another app (browser, PDF viewer). */
  openExternal(url: string): Promise<void>;
}

/** How an in-app browser tab is opened. Options a platform's tab lacks are ignored there. */
export interface BrowserTabSettings {
  shareMenuItem: boolean;
  showTitle: boolean;
  hideToolbarOnScroll: boolean;
  readerMode: boolean;
  dismissButton: 'done' | 'close' | 'cancel';
}

/** What the tab reports while it is shown; a platform that cannot tell an event never calls it. */
export interface BrowserTabEvents {
  opened(): void;
  initialLoadCompleted(succeeded: boolean): void;
  closed(): void;
}

/** A tab of the system browser shown above the app (Custom Tabs on Android). */
export interface BrowserTab {
  /** Resolves once the tab has been launched, not when it is closed. */
  open(url: string, settings: BrowserTabSettings, events: BrowserTabEvents): Promise<void>;
}

/** The embedded web view's operations once it exists. */
export interface WebViewController {
  reload(): void;
  canGoBack(): boolean;
  goBack(): void;
  /** Loads the app's own page "assets/error.html" into the view. */
  loadErrorPage(): void;
  /** Loads `url` as the view's own load, like its first one (not put to the navigation rule). */
  load(url: string): void;
}

/** The device resources, besides location, that a page may ask to use. */
export type PageResource = 'camera' | 'microphone';

/** A call the page's script made to one of the app's named handlers. */
export interface ScriptCall {
  handler: string;
  args: unknown[];
  /**
   * The address or origin of the page that made the call, as the view reports it (not as the
   * page's script claims it).
   */
  sender: string;
}

export interface EmbeddedWebViewProps {
  /** The address of the initial load; later changes are ignored. */
  url: string;
  /**
   * Asked synchronously for every navigation the loaded page starts (links, scripts, redirects,
   * forms, new windows), never for the initial load: true loads it in this view, false cancels.
   * Absent: every navigation loads in this view.
   */
  onNavigation?(url: string): boolean;
  onCreated(controller: WebViewController): void;
  onLoadEnd?(): void;
  onLoadError?(): void;
  /** Absent: the view downloads nothing. */
  onDownload?(url: string): void;
  /**
   * The object `window.<name>` the view puts into every page before the page's scripts, whose
   * `callHandler(handler, ...args)` reaches `onCall`. Absent: the page has no such object.
   */
  scriptBridge?: { name: string; onCall(call: ScriptCall): void };
  onConsoleMessage?(message: string): void;
  /**
   * The page asks for the device's location or other resources; `origin` is the requesting
   * page's origin as the platform reports it, `resources` only those the platform names (a
   * request for none of them is refused unasked). Absent: refused. Resolves with whether to grant.
   */
  onLocationPrompt?(origin: string): Promise<boolean>;
  onResourceRequest?(origin: string, resources: readonly PageResource[]): Promise<boolean>;
  /** The "Try again" button of the app's error page, while the view shows that page. */
  onRetry?(): void;
  /** Whether media waits for a user gesture before it plays. */
  mediaNeedsUserGesture: boolean;
  /** Whether the page is scrolled to its top (pull-to-refresh only starts there). */
  onScrolledToTop?(atTop: boolean): void;
  testID?: string;
}

type EmbeddedWebView = ComponentType<EmbeddedWebViewProps>;

/** A newer version of the app in the app store. */
export interface StoreRelease {
  version: string;
  releaseNotes: string | null;
}

export interface AppUpdates {
  /** The store's newer release, or null when there is none or the store cannot be asked. */
  newerRelease(installedVersion: string): Promise<StoreRelease | null>;
  /** Opens the app's page in the store. */
  openStore(): Promise<void>;
}

export type DevicePermission = 'camera' | 'microphone' | 'location' | 'storage' | 'notifications';

export interface DevicePermissions {
  /** Asks the member for a permission; resolves whether it was granted. */
  request(permission: DevicePermission): Promise<boolean>;
}

/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/**
 * A picture the member took or chose, made small for a slow line (at most 1280 px on its long
 * side, JPEG at quality 0.8): an address an image can show, and its bytes as Base64.
 */
interface PickedImage {
  uri: string;
  /** The JPEG's bytes, bare Base64 with no data-address prefix. */
  base64: string;
}

export type PickOutcome =
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'cancelled' }
  /** The platform refused (a permission denied, no camera, a file it cannot read). */
  | { kind: 'refused'; error: unknown };

export interface ImagePicker {
  /**
   * Lets the member take or choose one picture, scaled to at most 1280 px on its long side and
   * saved as JPEG at quality 0.8. Fails only on a fault of the app; what the platform refuses
   * (also a picture it cannot decode) is an outcome.
   */
  pick(source: ImageSource): Promise<PickOutcome>;
}

export interface QrCodeProps {
  /** The text the symbol encodes; the empty text draws no symbol. */
  value: string;
  /** Width and height in points, quiet zone included. */
  size: number;
  errorCorrection: 'L' | 'M' | 'Q' | 'H';
  /** Space around the symbol, in points. */
  quietZone: number;
  color: string;
  backgroundColor: string;
  accessibilityLabel: string;
  testID?: string;
}

/** Draws a QR code symbol. */
type QrCodeView = ComponentType<QrCodeProps>;

/** The NFC technologies whose identifier the app reads, by their Android names. */
export type NfcTechnology = 'nfcA' | 'nfcB' | 'nfcF' | 'nfcV';

/** A card the reader found: the identifier bytes of each technology it has. */
export interface NfcTag {
  identifiers: Partial<Record<NfcTechnology, readonly number[]>>;
}

/** The card families a reading session polls for. */
export type NfcPolling = 'iso14443' | 'iso15693' | 'iso18092';

export interface NfcSessionSettings {
  polling: readonly NfcPolling[];
  /** What the platform's own reading sheet says, where it has one; null: nothing. */
  alertMessage: string | null;
  /** Whether the session ends by itself after the first card, where the platform can. */
  endAfterFirstRead: boolean;
}

export interface NfcReader {
  /** Whether the device has NFC and it is switched on. */
  isAvailable(): Promise<boolean>;
  /**
   * Starts reading; `onTag` is called with each card found. A new session replaces the handler of
   * one already running. Resolves once reading has started.
   */
  startSession(settings: NfcSessionSettings, onTag: (tag: NfcTag) => void): Promise<void>;
  /** Stops reading, with no message to the member. */
  stopSession(): Promise<void>;
  /**
   * What the scan screen shows of the reader while a session runs: nothing on a phone, whose
   * reader is the card held to it.
   */
  SessionPanel: ComponentType;
}

/** The torch as the scanner reports it. */
export type TorchState = 'auto' | 'off' | 'on' | 'unavailable';

type CameraRunState = 'starting' | 'running' | 'stopped';

export interface CameraScannerState {
  camera: CameraRunState;
  torch: TorchState;
}

/** The codes the scanner found in one picture, first found first. */
export interface BarcodeDetection {
  codes: readonly { text: string; format: string }[];
}

export interface CameraScannerSettings {
  facing: 'back' | 'front';
  /** The code formats looked for; empty: every format the scanner knows. */
  formats: readonly string[];
  /** The shortest time between two detections handed on. */
  detectionTimeoutMs: number;
  /** How long after a code was handed on the same code, read again, is not handed on. */
  sameCodeIntervalMs: number;
  /** Whether a detection carries the picture it was found in. */
  returnImage: boolean;
  torchOnAtStart: boolean;
  /** Whether the camera starts when its preview is shown and follows the app to and from the background. */
  autoStart: boolean;
}

/** One screen's camera: what it shows and how its torch stands, observable. */
export interface CameraScannerController {
  readonly settings: CameraScannerSettings;
  state(): CameraScannerState;
  /** Calls `listener` with each change of state. */
  subscribe(listener: (state: CameraScannerState) => void): Unsubscribe;
  /** Stops the camera: no detections arrive until its screen is uncovered or the app returns. */
  stop(): void;
  /**
   * Whether the controller's screen is the one in front. A covered screen's camera stops and
   * stays stopped, even when the app comes back; it starts by itself once uncovered.
   */
  setInFront(inFront: boolean): void;
  /** Switches the torch when the camera runs and has one; otherwise does nothing. */
  toggleTorch(): void;
}

export interface CameraPreviewProps {
  controller: CameraScannerController;
  onDetect(detection: BarcodeDetection): void;
  onDetectError(error: unknown): void;
  /** "cover": the picture fills the whole area, cut at its edges. */
  fit: 'cover';
  testID?: string;
}

/** The camera as a code scanner. */
export interface CameraScanner {
  createController(settings: CameraScannerSettings): CameraScannerController;
  /** The live picture of a controller's camera, which runs while the preview is shown. */
  Preview: ComponentType<CameraPreviewProps>;
}

/** A rectangle with rounded corners, in the drawing's points. */
export interface ShapeRect {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

/** Rectangles drawn as one outline: a rectangle inside another is a hole in the fill. */
export interface VectorShape {
  rects: readonly ShapeRect[];
  fill?: string;
  stroke?: { color: string; width: number };
  /** Only these areas are painted; absent: all of the drawing. */
  clip?: readonly ShapeRect[];
}

export interface VectorDrawingProps {
  width: number;
  height: number;
  shapes: readonly VectorShape[];
  testID?: string;
}

/** Draws shapes as vector graphics; touches pass through it. */
type VectorDrawing = ComponentType<VectorDrawingProps>;

/** The phone's back key: Android's back button or gesture, the preview's Escape and browser Back. */
export interface BackKey {
  /**
   * Listens for the back key until the returned function is called. Listeners are asked newest
   * first; the first that answers true has taken it. Modals and the overlay window hear it
   * before any listener.
   */
  listen(onBack: () => boolean): () => void;
}

/**
 * The phone's high-contrast text setting (Android: Accessibility, "High contrast text"), which
 * the app follows with its high-contrast colours.
 */
export interface TextContrastSetting {
  /** Whether it is on now. */
  highContrast(): Promise<boolean>;
  /** Calls `listener` each time the member turns it on or off. */
  onChange(listener: (highContrast: boolean) => void): Unsubscribe;
}

export interface Platform {
  secureStore: SecureStore;
  preferences: Preferences;
  deviceLocale: DeviceLocale;
  packageInfo: PackageInfo;
  toaster: Toaster;
  debugLog: DebugLog;
  downloader: Downloader;
  downloadFolders: DownloadFolders;
  firebase: FirebaseCore;
  localNotifications: LocalNotifications;
  messaging: Messaging;
  overlayWindow: OverlayWindow;
  backKey: BackKey;
  urlLauncher: UrlLauncher;
  webView: EmbeddedWebView;
  browserTab: BrowserTab;
  appUpdates: AppUpdates;
  permissions: DevicePermissions;
  imagePicker: ImagePicker;
  qrCode: QrCodeView;
  nfcReader: NfcReader;
  cameraScanner: CameraScanner;
  vectorDrawing: VectorDrawing;
  textContrast: TextContrastSetting;
}
