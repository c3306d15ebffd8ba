/*
 * Registers the signed-out walk as four tests, two languages by two contrast settings.
 */
import { accessibilityWalk, accountWalk } from './accessibilityWalks';

accessibilityWalk(
  'the login and its dialogs, registration and the forgotten password',
  accountWalk,
);
