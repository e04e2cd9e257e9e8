export type KeyPress = {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  /** The key went to a field that takes text. */
  typing: boolean;
};

/** Ctrl+K (⌘K on a Mac) anywhere, or "/" outside a text field, opens search. */
export function opensSearch(k: KeyPress): boolean {
  if (k.altKey) return false;
  if ((k.ctrlKey || k.metaKey) && k.key.toLowerCase() === 'k') return true;
  return k.key === '/' && !k.ctrlKey && !k.metaKey && !k.typing;
}
