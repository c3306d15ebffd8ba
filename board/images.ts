/** Small PNG pictures, as Base64, that the seeded members and the board's pages use. */

/** 16 × 16 member photo: a white figure on the app's green. */
export const GREEN_AVATAR_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAMUlEQVR42mNI3tFGEmIYCA3/kQBhDf8xwNDTQLKnSQvW/zgAdg3/8QL6a/hPBCBTAwDoOCDnNLwm2QAAAABJRU5ErkJggg==';

/** 16 × 16 member photo: a white figure on amber. */
export const AMBER_AVATAR_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAMUlEQVR42mP4tJKBJMQwEBr+IwHCGv5jgKGngWRPkxas/3EA7Br+4wX01/CfCECmBgCdVh0bzevYqgAAAABJRU5ErkJggg==';

/** 68 × 40 default notification picture served at "/image/header.png". */
export const HEADER_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAEQAAAAoCAIAAADIR8vEAAAAUElEQVR42u3ZQREAIAhFQbraxRIGsILttIM3YJlXYG9/hoi96gQDA9MYM84sEwwMDAwMDMwP5iY8GBgYGJg8GAsABgYGBgamC8YXAAYGpkQPp0qtX1QxF8cAAAAASUVORK5CYII=';

/** 68 × 40 chequered picture of one seeded notification, at "/image/notis.png". */
export const NOTICE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAEQAAAAoCAIAAADIR8vEAAAAVklEQVR42u3XsQ0AIAgEQPafROdyA0srBwB7TC758guue+KsUWbPKNO5HzAwMDAw7TA/Hv3qw8DAwMD0w1gAMDAwMDD+GXMGBgYGxj9jAcDAwMDApP4Fzeb53MsAMbYAAAAASUVORK5CYII=';
