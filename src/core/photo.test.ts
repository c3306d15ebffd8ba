/*
 * Checks that a stored photo, bare or prefixed, becomes one data address whose type comes from the
 * decoded bytes. Input without a usable picture must give null.
 */
import { AMBER_AVATAR_PNG } from '../../board/images';
import { photoBase64, photoDataUri } from './photo';

/**
 * The first three bytes, ff d8 ff, are what the JPEG signature compares.
 */
const JPEG_BASE64 = btoa('\xff\xd8\xff\xe0\x00\x10JFIF\x00');

describe('the stored photo', () => {
  it('is the same picture bare and behind a data-address prefix', () => {
    const bare = photoDataUri(AMBER_AVATAR_PNG);
    expect(bare).toBe(`data:image/png;base64,${AMBER_AVATAR_PNG}`);
    expect(photoDataUri(`data:image/png;base64,${AMBER_AVATAR_PNG}`)).toBe(bare);
  });

  it('is the text after the last comma', () => {
    // Cutting at the first comma would leave "b;base64,QUJD", which is not the picture.
    expect(photoBase64('data:image/png;name=a,b;base64,QUJD')).toBe('QUJD');
    expect(photoBase64('QUJD')).toBe('QUJD');
  });

  it('is typed by its own bytes, not by what the prefix claims', () => {
    expect(photoDataUri(`data:image/png;base64,${JPEG_BASE64}`)).toBe(
      `data:image/jpeg;base64,${JPEG_BASE64}`,
    );
  });

  it('keeps a picture whose Base64 text is broken into lines', () => {
    const lines = AMBER_AVATAR_PNG.replace(/(.{60})/g, '$1\n');
    // `atob` skips line feeds and `btoa` writes none, so both forms end up as the same text.
    expect(photoDataUri(lines)).toBe(photoDataUri(AMBER_AVATAR_PNG));
  });

  it.each([
    ['nothing stored', null],
    ['empty text', ''],
    ['a prefix without a picture', 'data:image/png;base64,'],
    ['text that is not Base64', 'data:image/png;base64,not*base64!'],
  ])('falls back to the default avatar for %s', (_case, stored) => {
    expect(photoDataUri(stored)).toBeNull();
  });
});
