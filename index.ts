/*
 * Builds the app's services once, as the bundle is evaluated, and registers background work and
 * start-up before the root component that receives them as props.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { Root } from './src/app/Root';
import { buildServiceSettings } from './src/app/buildSettings';
import { beginStartUp } from './src/app/startUp';
import { createBoardServices } from './src/core/catalogue';
import { UserSecureStorage } from './src/core/session/UserSecureStorage';
import { createPlatform } from './src/platform/createPlatform';
import { registerBackgroundWork } from './src/push';

const platform = createPlatform();
const settings = buildServiceSettings();
const board = createBoardServices(settings);
const session = new UserSecureStorage(platform.secureStore);

// Before the first screen is registered, as the messaging and notification libraries need.
registerBackgroundWork(platform);

const startUp = beginStartUp(platform);

// Each render of this function wraps the same four services in a new `services` object, so hook
// dependencies should name the members.
registerRootComponent(() =>
  createElement(Root, { services: { platform, settings, board, session }, startUp }),
);
