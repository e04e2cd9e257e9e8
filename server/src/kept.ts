/**
 * What was worked out once and may be asked for again, by key, within a budget of the entries'
 * sizes (`sizeOf`, in whatever unit the budget is); the oldest entries go first. Setting a key
 * that is already there replaces it, so two requests that built the same entry at once count it
 * once.
 */
export class Kept<V> {
  private entries = new Map<string, V>();
  private size = 0;

  constructor(
    private readonly budget: number,
    private readonly sizeOf: (key: string, value: V) => number,
  ) {}

  get(key: string): V | undefined {
    return this.entries.get(key);
  }

  set(key: string, value: V) {
    const old = this.entries.get(key);
    if (old !== undefined) {
      this.entries.delete(key);
      this.size -= this.sizeOf(key, old);
    }
    this.entries.set(key, value);
    this.size += this.sizeOf(key, value);
    for (const [k, v] of this.entries) {
      if (this.size <= this.budget) break;
      this.entries.delete(k);
      this.size -= this.sizeOf(k, v);
    }
  }
}
