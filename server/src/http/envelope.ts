/** The envelope of every answer that succeeded; failures are `sendFail`'s. */
export const ok = <T>(data: T) => ({ ok: true as const, data });
