/*
 * Joins the operations of the four service modules into one read-only list and derives the list of
 * operation names from it.
 */
import { ACCOUNT_SERVICES } from './account';
import { NOTICE_SERVICES } from './notices';
import { PROFILE_SERVICES } from './profile';
import { SCAN_SERVICES } from './scan';
import type { ServiceDefinition } from './types';

/** Every web-service operation the board answers. */
export const SERVICES: readonly ServiceDefinition[] = [
  ...ACCOUNT_SERVICES,
  ...NOTICE_SERVICES,
  ...PROFILE_SERVICES,
  ...SCAN_SERVICES,
];

export const SERVICE_NAMES: readonly string[] = SERVICES.map((service) => service.name);
