import { useEffect, useState } from 'react';

import { api } from '@/data/api';
import type { SocialOffer } from '@/data/types';

/** Which social sign-ins the server offers; none until it has said (or when it cannot be asked). */
export function useSocialOffer(): { google: boolean; apple: boolean } {
  const [providers, setProviders] = useState({ google: false, apple: false });
  useEffect(() => {
    let alive = true;
    api<SocialOffer>('GET', '/api/auth/config')
      .then((c) => alive && setProviders({ google: c?.google === true, apple: c?.apple === true }))
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);
  return providers;
}
