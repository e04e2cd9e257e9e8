// An in-memory stand-in for the phone's secure key store, for tests about the token's logic.
export function secureStoreFake() {
  const entries = new Map<string, string>();
  const state = { failing: false };
  const check = () => {
    if (state.failing) throw new Error('keychain locked');
  };
  return {
    AFTER_FIRST_UNLOCK: 0,
    entries,
    state,
    async getItemAsync(key: string) {
      check();
      return entries.get(key) ?? null;
    },
    async setItemAsync(key: string, value: string) {
      check();
      entries.set(key, value);
    },
    async deleteItemAsync(key: string) {
      check();
      entries.delete(key);
    },
  };
}
