/*
 * Joins the page definitions of the three page modules into one read-only list, in the order
 * spread here.
 */
import { ANDROID_PAGE_DEFINITIONS } from './android';
import { DEVICE_CHECK_DEFINITIONS } from './deviceCheck';
import type { PageDefinition } from './layout';
import { SITE_PAGE_DEFINITIONS } from './site';

export const PAGES: readonly PageDefinition[] = [
  ...ANDROID_PAGE_DEFINITIONS,
  ...DEVICE_CHECK_DEFINITIONS,
  ...SITE_PAGE_DEFINITIONS,
];
