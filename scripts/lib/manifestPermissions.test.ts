/*
 * Follows Android permissions through three stages: manifest text is read into entries, the app's
 * and libraries' entries are merged, and the merged list is compared with the wanted one. The
 * merge cases build their input with permissionEntries, so a change in how elements are read can
 * fail them too.
 */
import { mergedPermissions, permissionDifferences, permissionEntries } from './manifestPermissions';

/**
 * Covers a plain element, one inside a comment, one spread over several lines, a removal and the
 * sdk-23 form. The application element also has an android:name, which must not be taken for a
 * permission.
 */
const APP_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <!-- <uses-permission android:name="android.permission.READ_CONTACTS"/> -->
  <uses-permission
      android:name="android.permission.WRITE_EXTERNAL_STORAGE"
      android:maxSdkVersion="28" tools:replace="android:maxSdkVersion" />
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission-sdk-23 android:name="android.permission.CAMERA"/>
  <application android:name=".MainApplication"/>
</manifest>`;

describe('permission entries of a manifest', () => {
  it('read every element form and leave comments out', () => {
    // Entries come in document order. The removal stays in the list with its flag set, since
    // dropping the permission is left to the merge.
    expect(permissionEntries(APP_MANIFEST)).toEqual([
      { name: 'android.permission.INTERNET', removed: false, replacesMaxSdk: false },
      {
        name: 'android.permission.WRITE_EXTERNAL_STORAGE',
        maxSdkVersion: 28,
        removed: false,
        replacesMaxSdk: true,
      },
      { name: 'android.permission.SYSTEM_ALERT_WINDOW', removed: true, replacesMaxSdk: false },
      { name: 'android.permission.CAMERA', removed: false, replacesMaxSdk: false },
    ]);
  });
});

/**
 * Gives an array, as permissionEntries does, so it can stand directly as the app's list; the
 * libraries' arrays are flattened before merging.
 */
const entry = (name: string, extra: string) =>
  permissionEntries(`<uses-permission android:name="${name}" ${extra}/>`);

describe('merged permissions', () => {
  // Columns are the case name, the app's entries, one array per library and the merged result.
  // With caps of 28 and 32 the higher one holds, an entry without a cap lifts the limit, and a
  // replacing entry keeps 28 whatever the libraries declare.
  it.each([
    ['a library adds one the app lacks', [], [entry('VIBRATE', '')], [{ name: 'VIBRATE' }]],
    [
      "the app's removal drops a library's",
      entry('SYSTEM_ALERT_WINDOW', 'tools:node="remove"'),
      [entry('SYSTEM_ALERT_WINDOW', '')],
      [],
    ],
    [
      "an uncapped library entry lifts the app's cap",
      entry('WRITE', 'android:maxSdkVersion="28"'),
      [entry('WRITE', '')],
      [{ name: 'WRITE' }],
    ],
    [
      "the app's replacing cap wins over the libraries'",
      entry('WRITE', 'android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"'),
      [entry('WRITE', ''), entry('WRITE', 'android:maxSdkVersion="32"')],
      [{ name: 'WRITE', maxSdkVersion: 28 }],
    ],
    [
      'capped everywhere, the highest cap holds',
      entry('READ', 'android:maxSdkVersion="28"'),
      [entry('READ', 'android:maxSdkVersion="32"')],
      [{ name: 'READ', maxSdkVersion: 32 }],
    ],
  ])('%s', (_case, app, libraries, expected) => {
    expect(mergedPermissions(app, libraries.flat())).toEqual(expected);
  });
});

describe('differences from the wanted permissions', () => {
  const WANTED = [
    { name: 'INTERNET', feature: 'web services' },
    { name: 'WRITE', maxSdkVersion: 28, feature: 'downloads' },
  ];

  // A lifted cap gives one message, not two: WRITE is matched by name, so it is not also reported
  // as unneeded.
  it.each([
    ['none when they match', [{ name: 'INTERNET' }, { name: 'WRITE', maxSdkVersion: 28 }], []],
    [
      'a permission no feature needs',
      [
        { name: 'INTERNET' },
        { name: 'WRITE', maxSdkVersion: 28 },
        { name: 'READ', maxSdkVersion: 32 },
      ],
      ['asks for READ up to API 32, which no feature needs'],
    ],
    [
      'a missing one, with its feature',
      [{ name: 'WRITE', maxSdkVersion: 28 }],
      ['lacks INTERNET (web services)'],
    ],
    [
      'a lifted cap',
      [{ name: 'INTERNET' }, { name: 'WRITE' }],
      ['asks for WRITE, not WRITE up to API 28'],
    ],
  ])('%s', (_case, merged, expected) => {
    expect(permissionDifferences(merged, WANTED)).toEqual(expected);
  });
});
