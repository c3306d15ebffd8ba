import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { Root } from './src/app/Root';
import { buildServiceSettings } from './src/app/buildSettings';
import { createBoardServices } from './src/core/catalogue';
import { UserSecureStorage } from './src/core/session/UserSecureStorage';
import { createPlatform } from './src/platform/createPlatform';
import { createBackgroundMessageHandler } from './src/push/backgroundHandler';

const platform = createPlatform();
const settings = buildServiceSettings();
const board = createBoardServices(settings);
const session = new UserSecureStorage(platform.secureStore);

// The messaging library needs its background handler, and the local notifications their
// listener of taps made behind other apps, before the first screen is registered.
platform.messaging.setBackgroundMessageHandler(createBackgroundMessageHandler(platform.firebase));
platform.localNotifications.listenInBackground();

registerRootComponent(() =>
  createElement(Root, { services: { platform, settings, board, session } }),
);
