import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Notifications name their small icon "mipmap/launcher_icon". The build's launcher icon is
 * "mipmap/ic_launcher", so a resource alias gives it the name the notifications use.
 */
export const NOTIFICATION_ICON_ALIAS_FILE = join('res', 'values', 'notification_icon.xml');

export const NOTIFICATION_ICON_ALIAS = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <item name="launcher_icon" type="mipmap">@mipmap/ic_launcher</item>
</resources>
`;

export const withNotificationIcon: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const main = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main');
      const file = join(main, NOTIFICATION_ICON_ALIAS_FILE);
      await mkdir(join(main, 'res', 'values'), { recursive: true });
      await writeFile(file, NOTIFICATION_ICON_ALIAS);
      return mod;
    },
  ]);
