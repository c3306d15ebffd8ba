/**
 * The smallest side of a control's touch area, in points: Android's accessibility guideline.
 * A control whose drawn size is fixed gets it as padding around what it draws, taken back by an
 * equal negative margin so that nothing around it moves (a box grows on the web preview too,
 * where `hitSlop` does nothing).
 */
export const MIN_TOUCH_SIZE = 48;

/** The smallest touch area: a control's style includes it. */
export const TOUCH_TARGET = { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE } as const;
