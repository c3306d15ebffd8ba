import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import { nativeImagePicker } from './imagePicker';

/**
 * Stand-ins of the two libraries as their Android code behaves. expo-image-picker's
 * `launchCameraAsync` / `launchImageLibraryAsync` (ImagePickerModule.kt) hand back the file they
 * wrote to the cache, with its Base64 only when asked. expo-image-manipulator's
 * `ImageManipulator.manipulate` (ImageManipulatorModule.kt) loads the file with Glide, upright by
 * its EXIF orientation; `resize` (ResizeTransformer.kt) scales to the width and height given;
 * `renderAsync` yields the image with its size; `saveAsync` writes it to the cache in the format
 * and at the compression given (`Bitmap.compress`), with Base64 when asked.
 */
const library = {
  /** The picture the camera or gallery hands over: its file and its upright size. */
  picture: { uri: 'file:///cache/ImagePicker/photo.jpg', width: 4032, height: 3024 } as {
    uri: string;
    width: number;
    height: number;
  } | null,
  pickerOptions: [] as ImagePickerOptions[],
  cameraGranted: true,
  manipulated: [] as string[],
  resized: [] as { width?: number | null; height?: number | null }[],
  saved: [] as { format?: string; compress?: number; base64?: boolean }[],
  released: 0,
  loadFails: false,
  /** The scaled render fails (too little memory for the second bitmap). */
  scaleFails: false,
};

jest.mock('expo-image-picker', () => {
  const result = (options: ImagePickerOptions): ImagePickerResult => {
    library.pickerOptions.push(options);
    return library.picture === null
      ? { canceled: true, assets: null }
      : {
          canceled: false,
          assets: [{ ...library.picture, base64: options.base64 ? 'BIG' : null } as never],
        };
  };
  return {
    launchImageLibraryAsync: async (options: ImagePickerOptions) => result(options),
    launchCameraAsync: async (options: ImagePickerOptions) => result(options),
    requestCameraPermissionsAsync: async () => ({ granted: library.cameraGranted }),
  };
});

jest.mock('expo-image-manipulator', () => {
  const image = (width: number, height: number) => ({
    width,
    height,
    release: () => (library.released += 1),
    saveAsync: async (options: (typeof library.saved)[number]) => {
      library.saved.push(options);
      return {
        uri: `file:///cache/ImageManipulator/${width}x${height}.jpg`,
        width,
        height,
        base64: options.base64 ? `JPEG-${width}x${height}` : undefined,
      };
    },
  });
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate(uri: string) {
        library.manipulated.push(uri);
        let size = { width: library.picture!.width, height: library.picture!.height };
        let scaled = false;
        const context = {
          resize(next: { width: number; height: number }) {
            library.resized.push(next);
            size = next;
            scaled = true;
            return context;
          },
          async renderAsync() {
            if (library.loadFails) throw new Error('ImageLoadingFailedException');
            if (scaled && library.scaleFails) throw new Error('OutOfMemoryError');
            return image(size.width, size.height);
          },
          release: () => (library.released += 1),
        };
        return context;
      },
    },
  };
});

beforeEach(() => {
  library.picture = { uri: 'file:///cache/ImagePicker/photo.jpg', width: 4032, height: 3024 };
  library.pickerOptions = [];
  library.cameraGranted = true;
  library.manipulated = [];
  library.resized = [];
  library.saved = [];
  library.released = 0;
  library.loadFails = false;
  library.scaleFails = false;
});

describe('the native image picker', () => {
  it.each(['camera', 'gallery'] as const)(
    'hands back a %s picture at 1280 px on its long side, as JPEG at 0.8, its large bytes left in native code',
    async (source) => {
      await expect(nativeImagePicker.pick(source)).resolves.toEqual({
        kind: 'picked',
        image: { uri: 'file:///cache/ImageManipulator/1280x960.jpg', base64: 'JPEG-1280x960' },
      });
      expect(library.pickerOptions).toEqual([expect.objectContaining({ base64: false })]);
      expect(library.manipulated).toEqual(['file:///cache/ImagePicker/photo.jpg']);
      expect(library.resized).toEqual([{ width: 1280, height: 960 }]);
      expect(library.saved).toEqual([{ format: 'jpeg', compress: 0.8, base64: true }]);
      // The loaded and the scaled image, and the context.
      expect(library.released).toBe(3);
    },
  );

  it('re-encodes a small picture at its own size', async () => {
    library.picture = { uri: 'file:///cache/ImagePicker/small.png', width: 800, height: 600 };
    await expect(nativeImagePicker.pick('gallery')).resolves.toMatchObject({
      image: { base64: 'JPEG-800x600' },
    });
    expect(library.resized).toEqual([]);
    expect(library.saved).toEqual([{ format: 'jpeg', compress: 0.8, base64: true }]);
  });

  it.each<[string, () => void, string]>([
    ['the member cancels', () => (library.picture = null), 'cancelled'],
    ['the camera permission is refused', () => (library.cameraGranted = false), 'refused'],
    ['the picture cannot be decoded', () => (library.loadFails = true), 'refused'],
  ])('tells when %s', async (_case, arrange, kind) => {
    arrange();
    await expect(nativeImagePicker.pick('camera')).resolves.toMatchObject({ kind });
  });

  it.each<[string, () => void, number]>([
    ['cannot be decoded: the context', () => (library.loadFails = true), 1],
    ['cannot be scaled: the loaded image and the context', () => (library.scaleFails = true), 2],
  ])('lets go of what it made when the picture %s', async (_case, arrange, released) => {
    arrange();
    await expect(nativeImagePicker.pick('gallery')).resolves.toMatchObject({ kind: 'refused' });
    expect(library.released).toBe(released);
  });
});
