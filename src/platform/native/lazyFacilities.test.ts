/*
 * Checks that creating the native platform leaves the later screens' libraries unevaluated, and
 * that the first read of each facility evaluates its library. Every mock factory pushes a name to
 * one shared list, and jest runs a factory only when its module is first required. All cases share
 * that list and the module registry, so each needs its library still unevaluated when it starts.
 */
import type { Platform } from '../types';

/** The device libraries the test has seen evaluated, in order. */
const mockLoaded: string[] = [];

/** A library that notes its evaluation; every export, called or read, gives the same stand-in. */
function mockLibrary(name: string) {
  mockLoaded.push(name);
  // The target is a function because a proxy can be called only if its target can.
  const standIn: object = new Proxy(() => undefined, {
    get(_target, key) {
      if (key === '__esModule') return true;
      if (key === Symbol.toPrimitive) return () => 0;
      return key === 'then' ? undefined : standIn;
    },
    apply: () => standIn,
  });
  return standIn;
}

jest.mock('react-native-nfc-manager', () => mockLibrary('react-native-nfc-manager'));
jest.mock('expo-camera', () => mockLibrary('expo-camera'));
jest.mock('expo-image-picker', () => mockLibrary('expo-image-picker'));
jest.mock('expo-web-browser', () => mockLibrary('expo-web-browser'));
jest.mock('react-native-webview', () => mockLibrary('react-native-webview'));
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  mockLibrary('react-native-webview'),
);
jest.mock('react-native-qrcode-svg', () => mockLibrary('react-native-qrcode-svg'));
jest.mock('react-native-svg', () => mockLibrary('react-native-svg'));
jest.mock('react-native-svg/src/elements/Svg', () => mockLibrary('react-native-svg'));
jest.mock('@notifee/react-native', () => mockLibrary('@notifee/react-native'));
jest.mock('@react-native-firebase/app', () => mockLibrary('@react-native-firebase/app'));
jest.mock('@react-native-firebase/messaging', () =>
  mockLibrary('@react-native-firebase/messaging'),
);
jest.mock('react-native-blob-util', () => mockLibrary('react-native-blob-util'));
jest.mock('@react-native-async-storage/async-storage', () =>
  mockLibrary('@react-native-async-storage/async-storage'),
);

/**
 * Required here, not imported: an import would run the factories before `mockLoaded` has its
 * array.
 */
const { createNativePlatform } = require('./index') as typeof import('./index');

/** What only a later screen uses, and the device library behind it. */
const LATER_FACILITIES: [keyof Platform, string][] = [
  ['nfcReader', 'react-native-nfc-manager'],
  ['cameraScanner', 'expo-camera'],
  ['imagePicker', 'expo-image-picker'],
  ['browserTab', 'expo-web-browser'],
  ['webView', 'react-native-webview'],
  ['qrCode', 'react-native-qrcode-svg'],
  ['vectorDrawing', 'react-native-svg'],
];

describe('the native platform', () => {
  const platform = createNativePlatform();
  const atStart = [...mockLoaded];

  it('evaluates no library of a later screen when it is created', () => {
    expect(atStart).toEqual(
      expect.not.arrayContaining(LATER_FACILITIES.map(([, library]) => library)),
    );
    // Shows that the recording works; an empty list would prove nothing.
    expect(atStart).toContain('@notifee/react-native');
  });

  it.each(LATER_FACILITIES)(
    'evaluates %s’s library, %s, when it is first read',
    (name, library) => {
      expect(mockLoaded).not.toContain(library);
      expect(platform[name]).toBeDefined();
      expect(mockLoaded).toContain(library);
    },
  );
});
