/**
 * Modules of the app's libraries that the phone's bundle resolves to an empty module: parts the
 * app never calls that a library's entry imports all the same, and iOS-only code that an Android
 * phone never runs. Each entry names the file inside its package, and why nothing on Android
 * reaches it. `src/platform/native/libraryStubs.test.tsx` runs what the app calls of each library
 * with these modules empty.
 */
const ANDROID_STUBS = [
  // react-native-blob-util: the app uses config().fetch() into the download manager and fs's
  // folders, exists and mkdir.
  {
    file: 'react-native-blob-util/polyfill/index.js',
    why: 'its XMLHttpRequest, fetch, Blob and FileReader stand-ins; the app uses the runtime fetch',
  },
  {
    file: 'react-native-blob-util/polyfill/Blob.js',
    why: 'the Blob a response builds for response.blob(), which the app never reads',
  },
  { file: 'react-native-blob-util/json-stream.js', why: 'JSONStream, never used' },
  {
    file: 'react-native-blob-util/mediacollection.js',
    why: "Android's media store API; downloads go through the download manager",
  },
  {
    file: 'react-native-blob-util/class/ReactNativeBlobUtilReadStream.js',
    why: 'fs.readStream, never used',
  },
  {
    file: 'react-native-blob-util/class/ReactNativeBlobUtilWriteStream.js',
    why: 'fs.writeStream, never used',
  },
  { file: 'react-native-blob-util/ios.js', why: 'iOS only: document preview and backup flags' },
  {
    file: 'react-native-nfc-manager/dist/ndef-lib/index.js',
    why: "the library's NDEF message encoder and decoder (Ndef); the app reads a card's id alone",
  },
  {
    file: 'react-native-nfc-manager/dist/src/NfcManagerIOS.js',
    why: 'iOS only: the library creates its Android manager on Android',
  },
  {
    file: 'react-native-nfc-manager/dist/src/NfcTech/Iso15693HandlerIOS.js',
    why: 'iOS only: part of the iOS manager',
  },
  {
    file: 'react-native/Libraries/PushNotificationIOS/PushNotificationIOS.js',
    why: "iOS only: React Native's getter for it is never read on Android",
  },
  {
    file: 'react-native/Libraries/ActionSheetIOS/ActionSheetIOS.js',
    why: "iOS only: React Native's getter for it is never read on Android",
  },
  {
    file: '@notifee/react-native/dist/types/NotificationIOS.js',
    why: "iOS only: the iOS notification enums, which only Notifee's iOS category check reads",
  },
  {
    file: 'react-native-svg/src/fabric/IOSSvgViewNativeComponent.ts',
    why: "iOS only: Svg draws with the Android view's component on Android",
  },
  ...[
    'validateIOSPermissions',
    'validateIOSCategory',
    'validateIOSCategoryAction',
    'validateIOSInput',
  ].map((name) => ({
    file: `@notifee/react-native/dist/validators/${name}.js`,
    why: "iOS only: Notifee checks a permission request's and a category's iOS parts on iOS alone",
  })),
];

module.exports = { ANDROID_STUBS };
