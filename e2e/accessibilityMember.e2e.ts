/*
 * Registers the signed-in notices, settings and profile walk for each language and contrast.
 */
import { accessibilityWalk, membersWalk } from './accessibilityWalks';

accessibilityWalk('the notices, the settings and their dialogs, the profile', membersWalk);
