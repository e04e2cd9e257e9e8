import { createHash, randomBytes } from 'node:crypto';

/** A PKCE pair: the verifier stays on the server, the S256 challenge goes to the consent page. */
export function pkcePair(): { verifier: string; challenge: string } {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}
