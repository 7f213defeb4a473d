/**
 * Which side owns the current touch sequence of a gallery: its pages' own gestures or the pager's
 * drag. A side that does not own it refuses new touches, so that a second finger cannot start the
 * other side's gesture.
 */
export const GestureOwner = { none: 0, page: 1, pager: 2 } as const;
