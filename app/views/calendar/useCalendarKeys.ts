import type { KeyAction } from './navigation';

/** Phones have no keyboard shortcuts for the calendar; the web build has its own form. */
export function useCalendarKeys(_onAction: (action: KeyAction) => void): void {}
