import { Redirect, useLocalSearchParams } from 'expo-router';

/** The return of the calendar connection flow: forwards to the Me screen with its query. */
export function Connected() {
  const { provider, status } = useLocalSearchParams<{ provider?: string; status?: string }>();
  const params: Record<string, string> = {};
  if (provider !== undefined) params.provider = provider;
  if (status !== undefined) params.status = status;
  return <Redirect href={{ pathname: '/me', params }} />;
}
