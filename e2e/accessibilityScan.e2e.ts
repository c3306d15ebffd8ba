/*
 * Registers the scan walk, which enters card and code values through preview fields.
 */
import { accessibilityWalk, scanWalk } from './accessibilityWalks';

accessibilityWalk('the NFC and QR scans and the pages they open', scanWalk);
