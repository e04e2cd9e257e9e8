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

/**
 * The phone's file calls (expo-file-system's legacy API, as far as the local copy uses it) over
 * real files in a folder of the test's own: the local copy's own module runs against a disk.
 */
export function fileSystemOnDisk(root: string) {
  // Required here: the factory of a module mock may not close over imported modules.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const fs = require('node:fs') as typeof import('node:fs');
  const path = require('node:path') as typeof import('node:path');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const local = (uri: string) => path.join(root, uri.replace(/^file:\/\/\/root\//, ''));
  return {
    root,
    documentDirectory: 'file:///root/',
    async readAsStringAsync(uri: string) {
      return fs.readFileSync(local(uri), 'utf8');
    },
    async writeAsStringAsync(uri: string, text: string) {
      fs.writeFileSync(local(uri), text);
    },
    async makeDirectoryAsync(uri: string, options?: { intermediates?: boolean }) {
      fs.mkdirSync(local(uri), { recursive: options?.intermediates ?? false });
    },
    async moveAsync({ from, to }: { from: string; to: string }) {
      fs.renameSync(local(from), local(to));
    },
    async deleteAsync(uri: string, options?: { idempotent?: boolean }) {
      if (!fs.existsSync(local(uri)) && options?.idempotent) return;
      fs.rmSync(local(uri), { recursive: true });
    },
  };
}
