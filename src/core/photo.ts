/**
 * The member's stored photo as something an image can show. The session keeps the photo as Base64
 * text, either bare or as a data address ("data:image/png;base64,..."); only the text after the
 * last comma is the picture.
 */

const IMAGE_SIGNATURES: readonly (readonly [type: string, bytes: readonly number[]])[] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
  ['image/bmp', [0x42, 0x4d]],
];

/** The media type the picture's own first bytes announce; a prefix's claim is not trusted. */
function sniffImageType(bytes: string): string {
  const match = IMAGE_SIGNATURES.find(([, signature]) =>
    signature.every((byte, index) => bytes.charCodeAt(index) === byte),
  );
  return match ? match[0] : 'application/octet-stream';
}

/** The Base64 part of a stored photo: the text after its last comma, or all of it. */
export function photoBase64(stored: string): string {
  return stored.slice(stored.lastIndexOf(',') + 1);
}

/**
 * A data address of the stored photo's bytes, the same for both stored forms; null when there is
 * no picture to show (nothing stored, or text that is not Base64), so the default avatar shows.
 */
export function photoDataUri(stored: string | null | undefined): string | null {
  if (!stored) return null;
  let bytes: string;
  try {
    bytes = atob(photoBase64(stored));
  } catch {
    return null;
  }
  if (bytes.length === 0) return null;
  return `data:${sniffImageType(bytes)};base64,${btoa(bytes)}`;
}
