/** Phones have no keyboard shortcut for taking an action back; the web build has its own form. */
export function useUndoKeys(_active: boolean): void {}
