import { PHOTO_JPEG_QUALITY, scaledPhotoSize } from '../shared/photoScaling';
import type { ImagePicker, PickOutcome } from '../types';

function readAsDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Cannot read the picture'));
    reader.readAsDataURL(blob);
  });
}

/**
 * The chosen file drawn on a canvas at the photo's bound and encoded as JPEG, as the phone's
 * adapter does. The browser turns it upright by its EXIF orientation as it decodes it.
 */
async function smallJpeg(file: File): Promise<Blob> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const { width, height } = scaledPhotoSize(bitmap);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to scale the picture on');
    context.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
        'image/jpeg',
        PHOTO_JPEG_QUALITY,
      ),
    );
  } finally {
    bitmap.close();
  }
}

async function pickedFile(file: File): Promise<PickOutcome> {
  let uri: string;
  try {
    uri = await readAsDataAddress(await smallJpeg(file));
  } catch (error) {
    // A file the browser cannot decode as a picture.
    return { kind: 'refused', error };
  }
  return { kind: 'picked', image: { uri, base64: uri.slice(uri.indexOf(',') + 1) } };
}

/**
 * The browser's file chooser for one image; for the camera it asks for capture, which phones'
 * browsers offer and desktop browsers ignore. It must be called straight from the member's tap:
 * browsers open a chooser only then. The picture comes back small, as a JPEG.
 */
export const webImagePicker: ImagePicker = {
  pick(source) {
    return new Promise<PickOutcome>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        input.remove();
        if (file) void pickedFile(file).then(resolve);
        else resolve({ kind: 'cancelled' });
      });
      input.addEventListener('cancel', () => {
        input.remove();
        resolve({ kind: 'cancelled' });
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
