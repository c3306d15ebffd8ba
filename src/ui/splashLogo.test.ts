import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SPLASH_LOGO } from './splashLogo.web';

const ROOT = join(__dirname, '..', '..');

// The web preview draws the logo from public/, where the page's own splash shows it: it must be the app's
// own picture, at the size the web module gives it.
it("the web preview's splash logo is the app's logo", () => {
  const webLogo = readFileSync(join(ROOT, 'public', 'splash-logo.png'));
  expect(webLogo.equals(readFileSync(join(ROOT, 'assets', 'images', 'logo.png')))).toBe(true);
  // A PNG's header chunk: width and height at bytes 16 and 20.
  const size = { width: webLogo.readUInt32BE(16), height: webLogo.readUInt32BE(20) };
  expect(SPLASH_LOGO).toMatchObject(size);
});
