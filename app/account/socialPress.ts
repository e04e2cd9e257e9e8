import { messageOf } from '@/data/api';
import { notYetMessage, type Provider, type SocialResult } from './socialConfig';

export type PressDeps = {
  /** Whether the server offers each provider. */
  enabled: Record<Provider, boolean>;
  /** Whether this build is configured for each provider. */
  ready: Record<Provider, boolean>;
  flow: (p: Provider) => Promise<SocialResult>;
  onToken: (p: Provider, idToken: string, name?: string | null) => Promise<void>;
  onError: (message: string) => void;
  setBusy: (p: Provider | null) => void;
};

/** One press of a provider button: run its flow and hand the token to the sign-in. */
export async function pressProvider(p: Provider, deps: PressDeps): Promise<void> {
  if (!deps.enabled[p] || !deps.ready[p]) {
    deps.onError(notYetMessage(p));
    return;
  }
  deps.setBusy(p);
  try {
    const result = await deps.flow(p);
    if (result) await deps.onToken(p, result.idToken, p === 'apple' ? result.name : undefined);
  } catch (err) {
    deps.onError(messageOf(err));
  } finally {
    deps.setBusy(null);
  }
}
