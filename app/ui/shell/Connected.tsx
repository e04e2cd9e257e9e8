import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';

/** The return of the calendar connection flow: forwards to the Me screen with its query. */
export function Connected() {
  const { provider, status } = useLocalSearchParams<{ provider?: string; status?: string }>();
  const router = useRouter();
  useEffect(() => {
    const params: Record<string, string> = {};
    if (provider !== undefined) params.provider = provider;
    if (status !== undefined) params.status = status;
    router.replace({ pathname: '/me', params });
    // Only once, when it first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
