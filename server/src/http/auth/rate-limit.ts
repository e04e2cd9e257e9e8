import type { RateLimit, RateLimitName } from '../../config.js';
import { ApiFail } from '../../errors.js';

/**
 * Fixed-window counters in memory, per client IP and per e-mail address. Each attempt counts,
 * whether it succeeds or not.
 */
export class Limiter {
  private hits = new Map<string, { count: number; resetAt: number }>();

  constructor(private limits: false | Record<RateLimitName, RateLimit>) {}

  /**
   * Counts one attempt. `knownDevice`: the id of a device that has signed in to this address
   * before, when the attempt comes from one; each such device has a count of its own, which
   * strangers and the account's other devices cannot use up.
   */
  check(name: RateLimitName, ip: string, address?: string, knownDevice?: string | null): void {
    if (!this.limits) return;
    const limit = this.limits[name];
    const now = Date.now();
    if (this.hits.size > 50_000) this.prune(now);
    const over = knownDevice
      ? this.count(`${name}|known|${address}|${knownDevice}`, limit.perAddress, limit.windowMs, now)
      : this.count(`${name}|ip|${ip}`, limit.perIp, limit.windowMs, now) ||
        (address !== undefined &&
          this.count(`${name}|to|${address}`, limit.perAddress, limit.windowMs, now));
    if (over) throw new ApiFail(429, 'rate_limited', 'Za dużo prób. Spróbuj za kilka minut.');
  }

  private count(key: string, max: number, windowMs: number, now: number): boolean {
    let entry = this.hits.get(key);
    if (!entry || entry.resetAt <= now) {
      entry = { count: 0, resetAt: now + windowMs };
      this.hits.set(key, entry);
    }
    entry.count += 1;
    return entry.count > max;
  }

  private prune(now: number) {
    for (const [key, entry] of this.hits) if (entry.resetAt <= now) this.hits.delete(key);
  }
}
