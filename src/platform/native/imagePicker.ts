import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { ImagePicker, ImageSource, PickOutcome } from '../types';

/** One picture as it was taken or stored: no cropping, no recompression, its bytes as Base64. */
const FULL_SIZE: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 1,
  base64: true,
  exif: false,
};

class CameraPermissionDenied extends Error {
  name = 'CameraPermissionDenied';
}

async function launch(source: ImageSource): Promise<ImagePickerResult> {
  if (source === 'gallery') return launchImageLibraryAsync(FULL_SIZE);
  // Android's photo picker needs no permission; the camera does.
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) throw new CameraPermissionDenied('Camera permission was not granted');
  return launchCameraAsync(FULL_SIZE);
}

/** The system camera and photo picker. */
export const nativeImagePicker: ImagePicker = {
  async pick(source): Promise<PickOutcome> {
    let result: ImagePickerResult;
    try {
      result = await launch(source);
    } catch (error) {
      return { kind: 'refused', error };
    }
    if (result.canceled) return { kind: 'cancelled' };
    const asset = result.assets[0];
    if (!asset?.base64) throw new Error('The image picker returned a picture without its bytes');
    return { kind: 'picked', image: { uri: asset.uri, base64: asset.base64 } };
  },
};
