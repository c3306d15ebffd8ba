import { avatarPng } from './avatarPng';

/** PNG pictures, as Base64, that the seeded members and the board's pages use. */

/**
 * Side of the seeded member photos in pixels: the largest circle the app fills with a photo (the
 * profile page's, 190 points across) at a 3× screen, so no screen shows them blown up.
 */
export const AVATAR_PHOTO_PX = 576;

/** Member photo: a white figure on a deep green, so the circle stands out on the side menu. */
export const GREEN_AVATAR_PNG = avatarPng(AVATAR_PHOTO_PX, [0x2e, 0x7d, 0x57]);

/** Member photo: a white figure on amber. */
export const AMBER_AVATAR_PNG = avatarPng(AVATAR_PHOTO_PX, [0xf2, 0xa9, 0x3b]);

/** 68 × 40 default notification picture served at "/image/header.png". */
export const HEADER_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAEQAAAAoCAIAAADIR8vEAAAAUElEQVR42u3ZQREAIAhFQbraxRIGsILttIM3YJlXYG9/hoi96gQDA9MYM84sEwwMDAwMDMwP5iY8GBgYGJg8GAsABgYGBgamC8YXAAYGpkQPp0qtX1QxF8cAAAAASUVORK5CYII=';

/** 68 × 40 chequered picture of one seeded notification, at "/image/notis.png". */
export const NOTICE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAEQAAAAoCAIAAADIR8vEAAAAVklEQVR42u3XsQ0AIAgEQPafROdyA0srBwB7TC758guue+KsUWbPKNO5HzAwMDAw7TA/Hv3qw8DAwMD0w1gAMDAwMDD+GXMGBgYGxj9jAcDAwMDApP4Fzeb53MsAMbYAAAAASUVORK5CYII=';
