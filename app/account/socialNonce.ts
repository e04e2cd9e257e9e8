import type { SocialNonce } from '@dovrinta/server/records';
import { api } from '@/data/api';

/**
 * The server's nonce for one sign-in attempt. The provider puts it into the identity token, and
 * the server takes that token only once, within 10 minutes of handing the nonce out.
 */
export async function socialNonce(): Promise<string> {
  return (await api<SocialNonce>('POST', '/api/auth/social/nonce')).nonce;
}
