import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { minVersion, satisfies } from 'semver';

import { PROJECT_ROOT } from './lib/expo';

const read = (file: string) => JSON.parse(readFileSync(join(PROJECT_ROOT, file), 'utf8'));

/** The oldest Node the project says it runs on (`engines` in package.json, the README's). */
const PROJECT_NODE = minVersion(read('package.json').engines.node as string)!;

/** Installed packages no release of which takes that Node, each with why it stays. */
const ASKING_FOR_LATER_NODE: Record<string, string> = {
  '@testing-library/react-native':
    'every 14 release asks for Node 22; 13 renders otherwise than the screen tests are written for',
};

it("installs only packages whose engines take the project's Node, but those listed", () => {
  const packages = read('package-lock.json').packages as Record<
    string,
    { engines?: { node?: unknown } }
  >;
  const refusing = Object.entries(packages)
    .filter(([path, { engines }]) => {
      const range = engines?.node;
      return path !== '' && typeof range === 'string' && !satisfies(PROJECT_NODE, range);
    })
    .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));
  expect(refusing).toEqual(Object.keys(ASKING_FOR_LATER_NODE));
});
