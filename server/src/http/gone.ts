import type { FastifyReply } from 'fastify';

/**
 * A signal raised when the client goes away before its answer is sent, so that long work done
 * for it (walking a series, writing an export) stops rather than outlives the request.
 */
export function whileClientWaits(reply: FastifyReply): AbortSignal {
  const stop = new AbortController();
  const res = reply.raw;
  if (res.destroyed) stop.abort();
  else
    res.once('close', () => {
      if (!res.writableFinished) stop.abort();
    });
  return stop.signal;
}
