/*
 * Registers the home walk per language and contrast; it ends with the board offline.
 */
import { accessibilityWalk, homeWalk } from './accessibilityWalks';

accessibilityWalk('the home page, its menus and scan dialogs, the applications', homeWalk);
