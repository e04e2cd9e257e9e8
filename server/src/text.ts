/**
 * The value with every text made well-formed: a lone surrogate (half of a UTF-16 pair) becomes
 * one U+FFFD. SQLite would store it as ill-formed UTF-8 and read it back as three replacement
 * characters, PostgreSQL would refuse it; this way both keep what the write answered.
 */
export function wellFormed<T>(value: T): T {
  if (typeof value === 'string') return value.toWellFormed() as T;
  if (Array.isArray(value)) return value.map(wellFormed) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k.toWellFormed()] = wellFormed(v);
    return out as T;
  }
  return value;
}

declare global {
  // Node 20 has it; TypeScript lists it only from ES2024 on, with APIs that Node 20 lacks.
  interface String {
    toWellFormed(): string;
  }
}
