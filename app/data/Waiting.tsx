import { fontSize, T } from '@/ui';

import { useWaiting } from './outbox';

export const WAITING_MARK = 'czeka na sieć';

/** The quiet mark of a row whose change waits to be sent; nothing once the server has it. */
export function Waiting({ id }: { id: string }) {
  const waiting = useWaiting(id);
  return waiting ? (
    <T size={fontSize.small} muted numberOfLines={1} testID="waiting-mark">
      {WAITING_MARK}
    </T>
  ) : null;
}
