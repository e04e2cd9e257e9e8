import { Share } from 'react-native';

/** On a phone the system's share sheet offers copying (and sending the address on). */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Share.share({ message: text });
    return true;
  } catch {
    return false;
  }
}
