/*
 * Asks Android for a run-time permission under the app's own permission names and reduces the
 * answer to a yes or no.
 */
import { PermissionsAndroid, Platform as DevicePlatform, type Permission } from 'react-native';

import type { DevicePermission, DevicePermissions } from '../types';

const ANDROID_PERMISSIONS: Record<DevicePermission, Permission> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  location: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  storage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  notifications: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
};

/** Android's run-time permissions; a permission the manifest does not list is denied at once. */
export const nativePermissions: DevicePermissions = {
  async request(permission) {
    if (DevicePlatform.OS !== 'android') return false;
    const answer = await PermissionsAndroid.request(ANDROID_PERMISSIONS[permission]);
    // A refusal comes as "denied" or, once Android no longer asks, "never_ask_again"; both become
    // false, so a caller cannot tell them apart.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
};
