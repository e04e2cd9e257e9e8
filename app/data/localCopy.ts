import * as FS from 'expo-file-system/legacy';

// The phone keeps the local copy as one JSON file per slot in the app's own documents folder,
// one folder per account. The file calls run on the platform's threads, not the JS one; a slot
// is written to a side file first and then moved into place, so a crash mid-write leaves a
// whole copy (the old one, or the side file a read falls back to).

const folderOf = (account: string) => `${FS.documentDirectory ?? ''}dovrinta-copy/${account}/`;

export async function readSlot(account: string, slot: string): Promise<string | null> {
  const file = `${folderOf(account)}${slot}.json`;
  try {
    return await FS.readAsStringAsync(file);
  } catch {
    return FS.readAsStringAsync(`${file}.new`).catch(() => null);
  }
}

export async function writeSlot(account: string, slot: string, text: string): Promise<void> {
  const folder = folderOf(account);
  try {
    await FS.makeDirectoryAsync(folder, { intermediates: true }).catch(() => {});
    const side = `${folder}${slot}.json.new`;
    await FS.writeAsStringAsync(side, text);
    const file = `${folder}${slot}.json`;
    // Moving onto an existing file fails on some platforms, so the old one goes first.
    await FS.deleteAsync(file, { idempotent: true });
    await FS.moveAsync({ from: side, to: file });
  } catch {
    // A copy that cannot be written costs only the next start without the network.
  }
}

export async function dropAccount(account: string): Promise<void> {
  await FS.deleteAsync(folderOf(account), { idempotent: true }).catch(() => {});
}
