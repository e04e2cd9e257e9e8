/** On a phone, leaving the app is caught by its going to the background; nothing more is needed. */
export function useLeaveGuard(_unsaved: () => boolean, _flush: () => void): void {}
