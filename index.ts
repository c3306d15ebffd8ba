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

// The messaging library needs its background handler before the first screen is registered.
platform.messaging.setBackgroundMessageHandler(createBackgroundMessageHandler(platform.firebase));

registerRootComponent(() =>
  createElement(Root, { services: { platform, settings, board, session } }),
);
