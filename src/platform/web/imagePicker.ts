import type { ImagePicker, PickOutcome } from '../types';

function readAsDataAddress(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error(`Cannot read ${file.name}`));
    reader.readAsDataURL(file);
  });
}

async function pickedFile(file: File): Promise<PickOutcome> {
  let uri: string;
  try {
    uri = await readAsDataAddress(file);
  } catch (error) {
    return { kind: 'refused', error };
  }
  return { kind: 'picked', image: { uri, base64: uri.slice(uri.indexOf(',') + 1) } };
}

/**
 * The browser's file chooser for one image; for the camera it asks for capture, which phones'
 * browsers offer and desktop browsers ignore. It must be called straight from the member's tap:
 * browsers open a chooser only then.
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
