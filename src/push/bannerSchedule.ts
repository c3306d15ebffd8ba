/** How long the banner takes to slide in or out, and how long it stays in between. */
const BANNER_SLIDE_MS = 300;
const BANNER_SHOWN_MS = 5000;

/** What is left of the banner's showing: from how far in (0 hidden, 1 shown), then each step. */
export interface BannerSteps {
  from: number;
  slideInMs: number;
  stayMs: number;
  slideOutMs: number;
}

/**
 * The rest of a banner's showing `elapsedMs` after it was shown, so that a banner drawn again in
 * another window carries on where it was instead of starting over.
 */
export function bannerSteps(elapsedMs: number): BannerSteps {
  const elapsed = Math.max(0, elapsedMs);
  const slideOutAt = BANNER_SLIDE_MS + BANNER_SHOWN_MS;
  if (elapsed < BANNER_SLIDE_MS) {
    return {
      from: elapsed / BANNER_SLIDE_MS,
      slideInMs: BANNER_SLIDE_MS - elapsed,
      stayMs: BANNER_SHOWN_MS,
      slideOutMs: BANNER_SLIDE_MS,
    };
  }
  if (elapsed < slideOutAt) {
    return { from: 1, slideInMs: 0, stayMs: slideOutAt - elapsed, slideOutMs: BANNER_SLIDE_MS };
  }
  const slidOut = Math.min(elapsed - slideOutAt, BANNER_SLIDE_MS);
  return {
    from: 1 - slidOut / BANNER_SLIDE_MS,
    slideInMs: 0,
    stayMs: 0,
    slideOutMs: BANNER_SLIDE_MS - slidOut,
  };
}
