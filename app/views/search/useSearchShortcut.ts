/** A phone has no keyboard shortcut to search; the Today screen's button opens it. */
export function useSearchShortcut(): void {}
