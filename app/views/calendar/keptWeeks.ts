/**
 * On the phone the week view draws the shown week alone: its native views are cheap to build,
 * and weeks held out of sight would cost the memory of hundreds of them.
 */
export const KEEP_WEEKS = false;

/** How long a week to be drawn ahead waits for an idle moment at most. */
export const KEEP_WITHIN_MS = 1000;
