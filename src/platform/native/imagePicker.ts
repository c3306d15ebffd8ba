import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import { PHOTO_JPEG_QUALITY, scaledPhotoSize } from '../shared/photoScaling';
import type { ImagePicker, ImageSource, PickOutcome } from '../types';

/**
 * One picture as it was taken or stored, no cropping and no recompression: it is scaled and
 * compressed once, below. Its bytes stay in native code; only the small JPEG comes to JavaScript.
 */
const AS_TAKEN: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 1,
  base64: false,
  exif: false,
};

class CameraPermissionDenied extends Error {
  name = 'CameraPermissionDenied';
}

async function launch(source: ImageSource): Promise<ImagePickerResult> {
  if (source === 'gallery') return launchImageLibraryAsync(AS_TAKEN);
  // Android's photo picker needs no permission; the camera does.
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) throw new CameraPermissionDenied('Camera permission was not granted');
  return launchCameraAsync(AS_TAKEN);
}

/**
 * The picture at `uri` scaled to the photo's bound and saved as JPEG in the app's cache. The
 * loader (Glide) turns the picture upright by its EXIF orientation, so the size is read from the
 * loaded image rather than the picker's report.
 */
async function smallJpeg(uri: string): Promise<{ uri: string; base64: string }> {
  const context = ImageManipulator.manipulate(uri);
  let loaded: ImageRef | undefined;
  let image: ImageRef | undefined;
  try {
    loaded = await context.renderAsync();
    const size = scaledPhotoSize(loaded);
    image =
      size.width !== loaded.width || size.height !== loaded.height
        ? await context.resize(size).renderAsync()
        : loaded;
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: PHOTO_JPEG_QUALITY,
      base64: true,
    });
    if (!saved.base64) throw new Error('The image manipulator saved a picture without its bytes');
    return { uri: saved.uri, base64: saved.base64 };
  } finally {
    // Whatever step failed, every native image made so far is let go, and the context with them.
    if (loaded !== image) loaded?.release();
    image?.release();
    context.release();
  }
}

/** The system camera and photo picker; the picture comes back small, as a JPEG. */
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
    if (!asset) throw new Error('The image picker returned no picture');
    try {
      return { kind: 'picked', image: await smallJpeg(asset.uri) };
    } catch (error) {
      // A picture the phone cannot decode (a format it lacks, too little memory).
      return { kind: 'refused', error };
    }
  },
};
