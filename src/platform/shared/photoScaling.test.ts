/*
 * Checks scaledPhotoSize against a table of sizes, one test a row.
 */
import { scaledPhotoSize } from './photoScaling';

describe('the size a picked picture is drawn at', () => {
  // The panorama's height comes to 5 × 1280 / 12000, about 0.53, and rounds to 1; 721 comes to
  // about 720.4 and rounds to 720.
  it.each([
    ['a landscape camera picture', { width: 4032, height: 3024 }, { width: 1280, height: 960 }],
    ['a portrait one', { width: 3024, height: 4032 }, { width: 960, height: 1280 }],
    ['a square one', { width: 3000, height: 3000 }, { width: 1280, height: 1280 }],
    ['a panorama', { width: 12000, height: 5 }, { width: 1280, height: 1 }],
    ['one just past the bound', { width: 1281, height: 721 }, { width: 1280, height: 720 }],
    ['one at the bound', { width: 1280, height: 720 }, { width: 1280, height: 720 }],
    ['a small one, never enlarged', { width: 640, height: 480 }, { width: 640, height: 480 }],
  ])('%s', (_case, size, drawn) => {
    expect(scaledPhotoSize(size)).toEqual(drawn);
  });
});
